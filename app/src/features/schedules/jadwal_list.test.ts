/*
 * Checks which answers count as a list of doctors, what a row passes on as arguments and how row
 * heights are worked out. The height cases use a fixed width per letter in place of real text
 * measuring, so each expected line count and height can be recomputed by hand.
 */
import type { model_jadwal_dokter } from '../../model/model_jadwal_dokter';
import type { Ukur } from './jadwal_list';
import { argumenJadwal, daftarDokter, jumlahBaris, tinggiBaris } from './jadwal_list';

const dokter = { kd_dokter: 'D001', nm_dokter: 'dr. A', kd_poli: 'UMU', nm_poli: 'POLI UMUM' };

describe('daftarDokter', () => {
  // Only the first entry decides, and only a missing code rejects the list: an empty code passes
  // here, and tinggiBaris then gives that row the empty picture's height.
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
    // Compared as an array of entries because toEqual on objects ignores key order; kuota and
    // jam_mulai must not be carried over.
    expect(Object.entries(argumenJadwal({ ...dokter, kuota: 3, jam_mulai: '08:00:00' }))).toEqual([
      ['dokter', 'dr. A'],
      ['poliklinik', 'POLI UMUM'],
      ['kd_dokter', 'D001'],
      ['kd_poli', 'UMU'],
    ]);
    expect(argumenJadwal({ kd_dokter: 'D002' })).toEqual({ kd_dokter: 'D002' });
  });
});

describe('row heights', () => {
  // Every letter 8 wide at size 16 (half the size), a space too.
  const ukur: Ukur = (teks, ukuran) => teks.length * ukuran * 0.5;
  const layar = { width: 390, height: 844 };

  // A letter counts 8 * 1.02 = 8.16, so 34 letters (277.44) fit in 278 and 35 (285.6) do not; 80
  // letters take 652.8, hence three lines.
  test.each([
    ['a name that fits', 'dr. Andi Wijaya', 278, 1],
    ['a name one letter too wide', 'x'.repeat(35), 278, 2],
    ['words carried to a second line', 'dr. Maya Anggraini Sp.A dr. Fajar Nugroho Sp.A', 278, 2],
    ['a word wider than two lines', 'x'.repeat(80), 278, 3],
  ])('%s', (_name, teks, lebar, baris) => {
    expect(jumlahBaris(teks, lebar, (t) => ukur(t, 16))).toBe(baris);
  });

  // Of the 278 left for content (390 - 112), the chips need 2 * 128.19 + 10 = 266.38 at scale 1,
  // but 438.76 at scale 2.
  test.each([
    // One line of name and clinic, the chips side by side: 22 + 20 + 17 and the gaps (79).
    [1, 'dr. Andi Wijaya', 138],
    [1, 'dr. Maya Anggraini Sp.A, dr. Fajar Nugroho Sp.A', 160],
    // Twice the size: the chips stand one above the other; a longer name takes two lines.
    [2, 'dr. Andi Wijaya', 2 * (22 + 20 + 2 * 17) + 79 + 30],
    [2, 'dr. Bambang Hartono Sp.PD', 2 * (2 * 22 + 20 + 2 * 17) + 79 + 30],
  ])('at scale %p, %j', (scale, nm_dokter, height) => {
    const tinggi = tinggiBaris(scale, layar, ukur);
    expect(tinggi.dari({ ...dokter, nm_dokter })).toBe(height);
    expect(tinggi.dari({ kd_dokter: '' })).toBe(422);
  });
});
