/*
 * Checks how the polyclinic board reads its answer: the totals and the patient's card each come
 * from the first entry of their own list. Absent totals turn into dashes, whereas a card without
 * an entry or polyclinic code is not built at all.
 */
import type { model_monitor_antrian } from '../../model/model_monitor_antrian';
import { kartuAntrianPoli, totalPeriksa } from './papan_poli';

/**
 * A complete entry; the cases copy it and change one field.
 */
const antrian = {
  no_reg: '012',
  nm_pasien: 'BUDI SAPUTRA',
  tanggal_periksa: '2026-12-16',
  nm_poli: 'POLI UMUM',
  kd_poli: 'UMU',
  kd_dokter: 'D001',
  nm_dokter: 'dr. Andi Wijaya',
};

describe('totalPeriksa', () => {
  // Each total falls back by itself, so one missing count leaves the other as sent.
  it.each<[string, model_monitor_antrian, { sudah: string; belum: string }]>([
    [
      'the first totals entry',
      {
        response: {
          ListPeriksa: [
            { total_sudah: '4', total_belum: '9' },
            { total_sudah: '1', total_belum: '1' },
          ],
        },
      },
      { sudah: '4', belum: '9' },
    ],
    ['dashes before any answer', {}, { sudah: '-', belum: '-' }],
    ['dashes for an empty list', { response: { ListPeriksa: [] } }, { sudah: '-', belum: '-' }],
    [
      'a dash for a missing count',
      { response: { ListPeriksa: [{ total_belum: '2' }] } },
      { sudah: '-', belum: '2' },
    ],
  ])('%s', (_name, record, expected) => {
    expect(totalPeriksa(record)).toEqual(expected);
  });
});

describe('kartuAntrianPoli', () => {
  it('shows the first entry, its QR text without a leading colon', () => {
    const kartu = kartuAntrianPoli({
      response: { ListAntrian: [antrian, { ...antrian, no_reg: '099' }] },
    });
    // The code joins number and polyclinic code: '012' and 'UMU' give '012-UMU'. The '099' entry
    // is ignored.
    expect(kartu).toMatchObject({ no_reg: '012', nm_poli: 'POLI UMUM', qr: '012-UMU' });
  });

  it.each<[string, model_monitor_antrian]>([
    ['no answer yet', {}],
    ['no list', { response: { ListPeriksa: [] } }],
    ['an empty list', { response: { ListAntrian: [] } }],
    [
      'an entry without a polyclinic code',
      { response: { ListAntrian: [{ ...antrian, kd_poli: undefined }] } },
    ],
  ])('has no card for %s', (_name, record) => {
    expect(kartuAntrianPoli(record)).toBeUndefined();
  });

  it('fills absent texts with dashes and draws no code without a queue number', () => {
    // The code is built from the raw number, not from its dash, or this entry would encode
    // '--UMU'.
    const kartu = kartuAntrianPoli({ response: { ListAntrian: [{ kd_poli: 'UMU' }] } });
    expect(kartu).toEqual({
      nm_poli: '-',
      no_reg: '-',
      tanggal_periksa: '-',
      nm_dokter: '-',
      nm_pasien: '-',
      qr: undefined,
    });
  });
});
