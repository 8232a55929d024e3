/*
 * Runs the functions behind the practice-day cards on small tables of input and compares what they
 * return, without rendering or fetching.
 */
import type { model_detail_jadwal_dokter } from '../../model/model_detail_jadwal_dokter';
import { hariPraktek, jamSingkat, namaPerBaris } from './detail_jadwal_rules';

const senin = { nm_dokter: 'dr. A', hari_kerja: 'SENIN', jam_mulai: '08:00:00' };

describe('hariPraktek', () => {
  it.each<[string, model_detail_jadwal_dokter | undefined, string | undefined, number | null]>([
    ["the doctor's days", { jadwalnya: [senin, senin] }, 'D1', 2],
    ["the doctor's empty list: an empty body", { jadwalnya: [] }, 'D1', 0],
    ['no jadwalnya at all: the empty state', {}, 'D1', null],
    ['no answer for the doctor: the empty state', undefined, 'D1', null],
    ['no doctor in the arguments', { jadwalnya: [senin] }, undefined, null],
  ])('%s', (_name, record, kd_dokter, count) => {
    // An empty list must give 0 and a null result null; `??` lets the 0 through, where `||` would
    // merge the two cases.
    expect(hariPraktek(record, kd_dokter)?.length ?? null).toBe(count);
  });
});

describe('card texts', () => {
  // Only a comma followed by a space splits, so "dr. A,dr. B" stays on one line.
  it.each([
    ['dr. A, dr. B', 'dr. A\ndr. B'],
    ['dr. A,dr. B', 'dr. A,dr. B'],
    [undefined, '-'],
  ])('doctor %j is drawn as %j', (nm_dokter, shown) => {
    expect(namaPerBaris(nm_dokter)).toBe(shown);
  });

  // At most five characters are kept, so "8:30" comes back whole.
  it.each([
    ['08:30:00', '08:30'],
    ['8:30', '8:30'],
    [undefined, '-'],
  ])('start %j is drawn as %j', (jam_mulai, shown) => {
    expect(jamSingkat(jam_mulai)).toBe(shown);
  });
});
