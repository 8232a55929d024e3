/*
 * Checks the pure functions that turn server records into card texts, without rendering anything.
 * Each group starts from one complete record and overrides single fields, so a failing case points
 * at the field it changed. The current time is passed in as an argument, so no fake clock is
 * needed.
 */
import { bookingTexts } from './booking_texts';
import { jadwalBesokCard, tanggalBesok } from './jadwal_besok_texts';

describe('bookingTexts', () => {
  const complete = {
    no_reg: '005',
    kd_poli: 'INT',
    kd_dokter: 'D003',
    no_rkm_medis: '000123',
    nm_dokter: 'dr. Bambang Hartono, Sp.PD',
    tanggal_booking: '18-12-2026',
    jam_booking: '08:00:00',
  };

  it('derives the QR content, the label and the cancel number from one booking', () => {
    expect(bookingTexts(complete)).toEqual({
      qr: ':005-INT',
      label: 'INT-005',
      dokter: 'dr. Bambang Hartono\n Sp.PD',
      tanggal: '18-12-2026',
      jam: '08:00',
      batal: { kd_dokter: 'D003', kd_poli: 'INT', nomer_antrian: '005-INT', tanggal: '18-12-2026' },
    });
  });

  it.each([
    ['no queue number', { no_reg: undefined }, { qr: undefined, label: 'INT--', batal: undefined }],
    ['no polyclinic', { kd_poli: undefined }, { qr: undefined, label: '--005', batal: undefined }],
    ['a time shorter than hh:mm', { jam_booking: '8:00' }, { jam: '-', qr: ':005-INT' }],
    ['no time', { jam_booking: undefined }, { jam: '-' }],
    [
      'no doctor and no date',
      { nm_dokter: undefined, tanggal_booking: undefined },
      {
        dokter: '-',
        tanggal: '-',
        batal: undefined,
      },
    ],
    ['no medical-record number', { no_rkm_medis: undefined }, { qr: ':005-INT', batal: undefined }],
  ])('a booking with %s keeps a card with neutral texts', (_name, change, expected) => {
    expect(bookingTexts({ ...complete, ...change })).toMatchObject(expected);
  });
});

describe("tomorrow's strip", () => {
  // Months count from zero, so 11 is December: this is 16 December 2026, and tomorrow is Thursday
  // the 17th, in line with KAMIS in the entry.
  const wednesday = new Date(2026, 11, 16, 9, 5);
  const entry = {
    nm_dokter: 'dr. Andi Wijaya, Sp.A',
    nm_poli: 'POLI UMUM',
    hari_kerja: 'KAMIS',
    jam_mulai: '08:00:00',
  };

  it('shows tomorrow as two digits and the first three letters of the weekday', () => {
    expect(jadwalBesokCard(entry, wednesday)).toEqual({
      ok: true,
      texts: {
        tanggal: '17\nKAM',
        jam: '08:00',
        dokter: 'dr. Andi Wijaya\n Sp.A',
        poli: 'POLI UMUM',
      },
    });
  });

  // Tomorrow has to roll over the calendar, not just add one to the day: 30 November gives 01, not
  // 31. The February case covers the leading zero, 8 becoming 09.
  it.each([
    ['the last day of a month', new Date(2026, 10, 30, 23, 59), '01'],
    ['the last day of a year', new Date(2026, 11, 31, 0, 0), '01'],
    ['a day before the ninth', new Date(2026, 1, 8, 12, 0), '09'],
  ])('on %s the date text follows the month and year', (_name, now, expected) => {
    expect(tanggalBesok(now)).toBe(expected);
  });

  it.each([
    ['two words', 'POLI UMUM', 'POLI UMUM'],
    ['three words', 'POLI GIGI MULUT', 'POLI GIGI MULUT'],
    ['five words', 'POLI KEBIDANAN DAN KANDUNGAN ANAK', 'POLI KEBIDANAN DAN'],
  ])('a clinic name of %s keeps at most three words', (_name, nm_poli, poli) => {
    const card = jadwalBesokCard({ ...entry, nm_poli }, wednesday);
    // The check on ok narrows the type before texts is read. A rejected card yields false here,
    // which never equals the expected name, so the case fails.
    expect(card.ok && card.texts.poli).toBe(poli);
  });

  // Unlike a booking card, which falls back to a hyphen, this card is refused as a whole when one
  // part is missing or too short. With the cases above, two words is the shortest clinic name
  // accepted.
  it.each([
    ['a one-word clinic', { nm_poli: 'UMUM' }],
    ['a weekday of two letters', { hari_kerja: 'KA' }],
    ['a start time without minutes', { jam_mulai: '08' }],
    ['no doctor', { nm_dokter: undefined }],
    ['no weekday', { hari_kerja: undefined }],
  ])('%s turns the card into a placeholder', (_name, change) => {
    expect(jadwalBesokCard({ ...entry, ...change }, wednesday).ok).toBe(false);
  });
});
