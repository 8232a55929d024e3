import type { model_jadwal_dokter } from '../../model/model_jadwal_dokter';
import { argumenJadwal, daftarDokter, tinggiBaris } from './jadwal_list';

const dokter = { kd_dokter: 'D001', nm_dokter: 'dr. A', kd_poli: 'UMU', nm_poli: 'POLI UMUM' };

describe('daftarDokter', () => {
  it.each<[string, model_jadwal_dokter, number | null]>([
    ['no response', {}, null],
    ['a response without listData', { response: {} }, null],
    ['an empty listData', { response: { listData: [] } }, null],
    [
      'a first entry without kd_dokter',
      { response: { listData: [{ nm_dokter: 'x' }, dokter] } },
      null,
    ],
    [
      'a first entry with an empty kd_dokter',
      { response: { listData: [{ kd_dokter: '' }, dokter] } },
      2,
    ],
    ['a later entry without kd_dokter', { response: { listData: [dokter, {}] } }, 2],
  ])('%s', (_name, record, rows) => {
    expect(daftarDokter(record)?.length ?? null).toBe(rows);
  });
});

describe('argumenJadwal', () => {
  it('carries the four keys in order and leaves absent fields out', () => {
    expect(Object.entries(argumenJadwal({ ...dokter, kuota: 3, jam_mulai: '08:00:00' }))).toEqual([
      ['dokter', 'dr. A'],
      ['poliklinik', 'POLI UMUM'],
      ['kd_dokter', 'D001'],
      ['kd_poli', 'UMU'],
    ]);
    expect(argumenJadwal({ kd_dokter: 'D002' })).toEqual({ kd_dokter: 'D002' });
  });
});

describe('tinggiBaris', () => {
  test.each([
    // The default scale, and one below it that keeps the default's room.
    [1, { dokter: 160, judulBaris: 2, poliBaris: 1, chipBersusun: false }],
    [0.85, { dokter: 160, judulBaris: 2, poliBaris: 1, chipBersusun: false }],
    // Larger text: more lines for the name and the clinic, the chips one above the other.
    [1.3, { dokter: 291, judulBaris: 3, poliBaris: 2, chipBersusun: true }],
    [2, { dokter: 433, judulBaris: 4, poliBaris: 2, chipBersusun: true }],
  ])('at scale %p', (scale, expected) => {
    expect(tinggiBaris(scale, 844)).toEqual({ ...expected, kosong: 422 });
  });
});
