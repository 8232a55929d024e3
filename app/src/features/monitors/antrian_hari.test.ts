/*
 * Checks the pure functions behind the queue monitors: turning an answer into display fields,
 * formatting the clock and deciding whether the patient is being called. No screen or server is
 * involved; each case passes plain records in and compares what comes back. The drawing cases
 * often start from a previous drawing, because fields that an answer does not reach must carry
 * over.
 */
import type { AntrianNomor, AntrianSisa, model_sisa_antrian } from '../../model/model_sisa_antrian';
import type { TampilanAntrian } from './antrian_hari';
import { gambarAntrian, getSystemTime, giliranPasien, tampilanAwal } from './antrian_hari';

/**
 * Leaving out the second argument gives an undefined list, which is drawn as a dash; an empty
 * array is a different case and ends in the placeholder.
 */
function jawaban(antrianNomor: AntrianNomor[], antrianSisa?: AntrianSisa[]): model_sisa_antrian {
  return { response: { antrianNomor, antrianSisa } };
}

/**
 * Has more than three words in the polyclinic and two doctors, so both the cutting and the line
 * breaks show in the result.
 */
const satuNomor = {
  no_reg: '007',
  nm_poli: 'POLI JANTUNG DAN PEMBULUH DARAH',
  kd_poli: 'JAN',
  nm_dokter: 'dr. Maya Anggraini Sp.A, dr. Fajar Nugroho Sp.A',
};

describe('gambarAntrian', () => {
  it.each<[string, model_sisa_antrian]>([
    ['an empty record', {}],
    ['an answer without response', { metaData: { code: '200' } }],
    ['no list of numbers', { response: { antrianSisa: [{ no_reg: '003' }] } }],
    ['an empty list of numbers', jawaban([], [{ no_reg: '003' }])],
  ])('shows the no-number panel for %s and keeps the fields', (_name, record) => {
    // '005' differs from the initial '0', so a reset to the starting fields would be noticed.
    const sebelum: TampilanAntrian = { ...tampilanAwal, nomorDiperiksa: '005' };
    expect(gambarAntrian(sebelum, record)).toEqual({ tampilan: sebelum, bagian: 'panel' });
  });

  it('builds the card from the first number: three words of the polyclinic, one doctor a line', () => {
    // The second number and the second examined entry are decoys: only index 0 of each list may
    // reach the card.
    const { tampilan, bagian } = gambarAntrian(
      tampilanAwal,
      jawaban(
        [satuNomor, { ...satuNomor, no_reg: '099', nm_poli: 'POLI MATA' }],
        [{ no_reg: '004' }, { no_reg: '005' }],
      ),
    );
    expect(bagian).toBe('kartu');
    expect(tampilan).toMatchObject({
      nomorAntrian: '007',
      nomorDiperiksa: '004',
      poliSingkat: 'POLI JANTUNG DAN',
      dokterBaris: 'dr. Maya Anggraini Sp.A\ndr. Fajar Nugroho Sp.A',
    });
  });

  // Each row gives the fields to change in satuNomor, the last-examined list and the fields
  // expected on the card.
  it.each<[string, AntrianNomor, AntrianSisa[] | undefined, object]>([
    [
      'two words kept whole',
      { nm_poli: 'POLI MATA' },
      [{ no_reg: '1' }],
      { poliSingkat: 'POLI MATA' },
    ],
    [
      'absent doctor and last-examined list as dashes',
      { nm_dokter: undefined },
      undefined,
      { dokterBaris: '-', nomorDiperiksa: '-' },
    ],
    [
      'an absent queue number as a dash',
      { no_reg: undefined },
      [{}],
      { nomorAntrian: '-', nomorDiperiksa: '-' },
    ],
  ])('card: %s', (_name, nomor, sisa, expected) => {
    // A key present with the value undefined still overwrites in a spread, which is how the rows
    // remove a field.
    const hasil = gambarAntrian(tampilanAwal, jawaban([{ ...satuNomor, ...nomor }], sisa));
    expect(hasil.bagian).toBe('kartu');
    expect(hasil.tampilan).toMatchObject(expected);
  });

  // The last column shows how far the drawing came: the polyclinic is cut after the examined
  // number is set, so '002' is already in place when that step fails.
  it.each<[string, AntrianNomor, AntrianSisa[], string]>([
    ['a one-word polyclinic', { nm_poli: 'IGD' }, [{ no_reg: '002' }], '002'],
    ['an absent polyclinic', { nm_poli: undefined }, [{ no_reg: '002' }], '002'],
    // The empty list stops the drawing before the last-examined number changes.
    ['an empty last-examined list', {}, [], '005'],
  ])('falls back to the placeholder for %s', (_name, nomor, sisa, diperiksa) => {
    const sebelum: TampilanAntrian = { ...tampilanAwal, nomorDiperiksa: '005' };
    const hasil = gambarAntrian(sebelum, jawaban([{ ...satuNomor, ...nomor }], sisa));
    expect(hasil.bagian).toBe('placeholder');
    expect(hasil.tampilan.nomorDiperiksa).toBe(diperiksa);
  });

  it('a later answer without a number keeps the last-examined number of the earlier one', () => {
    const pertama = gambarAntrian(tampilanAwal, jawaban([satuNomor], [{ no_reg: '006' }]));
    // Feeds the first drawing back in, as the screen does between answers.
    const kedua = gambarAntrian(pertama.tampilan, jawaban([]));
    expect(kedua.bagian).toBe('panel');
    expect(kedua.tampilan.nomorDiperiksa).toBe('006');
  });
});

describe('getSystemTime', () => {
  // Month 11 is December. The dates are built from local parts and read back as local parts, so
  // the time zone of the machine does not matter.
  it.each([
    [new Date(2026, 11, 16, 9, 5, 7), '9:5:07'],
    [new Date(2026, 11, 16, 23, 59, 59), '23:59:59'],
    [new Date(2026, 11, 16, 0, 0, 0), '0:0:00'],
  ])('%s reads %s', (now, text) => {
    expect(getSystemTime(now)).toBe(text);
  });
});

describe('giliranPasien', () => {
  const kartu = (nomorAntrian: string, nomorDiperiksa: string) => ({
    ...tampilanAwal,
    nomorAntrian,
    nomorDiperiksa,
  });
  // '012' and '12' both become 12 and match, while 'A-3' is not all digits and is compared as
  // text. Two dashes are equal but mean no number, and the last two rows match yet have no card.
  it.each([
    ['012', '012', 'kartu', true],
    ['012', '12', 'kartu', true],
    ['012', '011', 'kartu', false],
    ['012', '013', 'kartu', false],
    ['A-3', 'A-3', 'kartu', true],
    ['-', '-', 'kartu', false],
    ['012', '012', 'placeholder', false],
    ['012', '012', 'panel', false],
  ] as const)('own %s, examined %s, drawn as %s: %s', (own, examined, bagian, called) => {
    expect(giliranPasien(kartu(own, examined), bagian)).toBe(called);
  });
});
