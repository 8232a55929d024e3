/*
 * Checks when a list is drawn and when the empty picture takes its place. The first entry decides
 * for the whole list, and `daftarTagihan` then drops later entries that lack a total.
 */
import { isiDaftar } from '../../rules/isi_daftar';
import { daftarTagihan } from './daftar_tagihan';

describe('what a list screen draws', () => {
  type Row = { kode?: string; nama?: string };
  it.each<[string, Row[] | undefined, number | undefined]>([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    [
      'a first entry without its code, even with complete ones after',
      [{ nama: 'a' }, { kode: 'B' }],
      undefined,
    ],
    ['a first entry whose code is empty text', [{ kode: '' }, { kode: 'B' }], 2],
    ['complete entries', [{ kode: 'A' }, { kode: 'B' }, { kode: 'C' }], 3],
  ])('%s', (_case, list, drawn) => {
    expect(isiDaftar(list, 'kode')?.length).toBe(drawn);
  });
});

describe('the bill blocks', () => {
  it('draws one block per complete entry', () => {
    const record = {
      response: {
        listData: [
          { total_medis: 150000, total_obat: 25000 },
          { total_medis: 0, total_obat: 0 },
          { total_medis: 5000 },
        ],
      },
    };
    // The third entry has no `total_obat` and is dropped. The zero bill stays, because
    // completeness is tested against undefined and not by truthiness.
    expect(daftarTagihan(record)).toEqual([
      { totalMedis: 150000, totalObat: 25000 },
      { totalMedis: 0, totalObat: 0 },
    ]);
  });

  // A first entry with only `total_medis` has the key given to `isiDaftar`, so `daftarTagihan`
  // checks `total_obat` on it separately.
  it.each([
    ['no response', {}],
    ['a first entry without total_obat', { response: { listData: [{ total_medis: 150000 }] } }],
    ['a first entry without total_medis', { response: { listData: [{ total_obat: 1 }] } }],
  ])('shows the empty picture for %s', (_case, record) => {
    expect(daftarTagihan(record)).toBeUndefined();
  });
});
