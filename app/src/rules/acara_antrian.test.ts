/*
 * Follows a booking from its date and time strings to a calendar event, and from that event to
 * .ics text. The event cases compare instants in UTC, seven hours behind the booked wall clock, so
 * they do not depend on the machine's zone. The round-trip cases read the .ics text back with
 * ical.js and compare it with the event it came from; the escaping and stamp cases look at the raw
 * text instead.
 */
import ICAL from 'ical.js';

import type { DataAntrian } from '../model/model_booking_online';
import type { AcaraAntrian } from './acara_antrian';
import { acaraAntrian, namaBerkas, waktuBooking } from './acara_antrian';
import { icsAntrian } from './ics_antrian';

/**
 * `lain` is spread last, so a case can also take a field away: `{ no_reg: undefined }` replaces
 * '005' with undefined.
 */
const booking = (lain: Partial<DataAntrian>): DataAntrian => ({
  no_reg: '005',
  kd_poli: 'INT',
  nm_poli: 'Poli Penyakit Dalam',
  nm_dokter: 'dr. Budi Santoso, Sp.PD',
  tanggal_booking: '16-12-2026',
  jam_booking: '08:00:00',
  ...lain,
});

/**
 * A fixed "now" for the .ics stamp; the DTSTAMP expected further down is this instant.
 */
const SEKARANG = new Date('2026-12-16T02:05:07Z');

/**
 * Throws when no event comes back, so a wrongly rejected booking fails here with its own message
 * and the cases need no undefined checks.
 */
function acara(lain: Partial<DataAntrian>): AcaraAntrian {
  const hasil = acaraAntrian(booking(lain));
  if (!hasil) throw new Error('booking tidak menjadi acara');
  return hasil;
}

describe('acaraAntrian', () => {
  // 08:00 at UTC+7 is 01:00Z, and 19:00 the evening before is 12:00Z. In the last case 06:00 on 1
  // March falls on 28 February in UTC, yet the UID must keep the booked local day, 20260301.
  test.each([
    {
      kasus: 'a morning booking',
      lain: {},
      mulai: '2026-12-16T01:00:00.000Z',
      malam: '2026-12-15T12:00:00.000Z',
      uid: 'antrian-005-INT-20261216@mobile-rskl',
    },
    {
      kasus: 'the last day of a month, time without seconds',
      lain: { tanggal_booking: '30-11-2026', jam_booking: '13:30' },
      mulai: '2026-11-30T06:30:00.000Z',
      malam: '2026-11-29T12:00:00.000Z',
      uid: 'antrian-005-INT-20261130@mobile-rskl',
    },
    {
      kasus: 'the first day of a year: its evening before is in the old year',
      lain: { tanggal_booking: '01-01-2027', jam_booking: '07:15:00' },
      mulai: '2027-01-01T00:15:00.000Z',
      malam: '2026-12-31T12:00:00.000Z',
      uid: 'antrian-005-INT-20270101@mobile-rskl',
    },
    {
      kasus: 'an early booking whose UTC day is the day before',
      lain: { tanggal_booking: '2026-03-01', jam_booking: '06:00' },
      mulai: '2026-02-28T23:00:00.000Z',
      malam: '2026-02-28T12:00:00.000Z',
      uid: 'antrian-005-INT-20260301@mobile-rskl',
    },
  ])('$kasus', ({ lain, mulai, malam, uid }) => {
    const hasil = acara(lain);
    expect(hasil.mulai.toISOString()).toBe(mulai);
    expect(hasil.selesai.getTime() - hasil.mulai.getTime()).toBe(60 * 60_000);
    // For 08:00 the first reminder is 5 hours up to midnight plus 8 hours after it, 780 minutes;
    // the second is a fixed 120.
    const [menitMalam, menitDuaJam] = hasil.pengingatMenit;
    expect(new Date(hasil.mulai.getTime() - menitMalam * 60_000).toISOString()).toBe(malam);
    expect(menitDuaJam).toBe(120);
    expect(hasil.uid).toBe(uid);
    expect(hasil.lokasi).toBe('Rumah Sakit Kenanga Lestari');
    expect(hasil.catatan).toContain('INT-005');
  });

  test('the title names the polyclinic and the doctors as received', () => {
    expect(acara({ nm_dokter: 'dr. Ani, dr. Budi' }).judul).toBe(
      'Antrian Poli Penyakit Dalam – dr. Ani, dr. Budi',
    );
  });

  test('the same booking gives the same UID whenever it is saved; another number another', () => {
    // Doctor and time are not part of the UID, so a change of either on the same day still matches
    // the event already saved.
    expect(acara({}).uid).toBe(acara({ nm_dokter: 'lain', jam_booking: '09:00' }).uid);
    expect(acara({ no_reg: '006' }).uid).not.toBe(acara({}).uid);
    // The space and slash become %20 and %2F, which is why the pattern admits a percent sign.
    expect(acara({ kd_poli: 'A B/C' }).uid).toMatch(/^[A-Za-z0-9%.@_-]+$/);
  });

  test.each([
    ['no date', { tanggal_booking: undefined }],
    ['no time', { jam_booking: undefined }],
    ['a day that does not exist', { tanggal_booking: '31-02-2026' }],
    ['month 13', { tanggal_booking: '01-13-2026' }],
    ['hour 24', { jam_booking: '24:00' }],
    ['minute 60', { jam_booking: '08:60' }],
    ['a word for a date', { tanggal_booking: 'besok' }],
    ['a time without minutes', { jam_booking: '8' }],
    ['no queue number', { no_reg: undefined }],
    ['no polyclinic', { kd_poli: undefined }],
  ])('no event for a booking with %s', (_kasus, lain) => {
    // 31-02-2026 has the right shape but rolls over to 3 March, and month 13 to January 2027, so
    // the date check rejects both. "24:00" and "08:60" also match the time pattern and fail on
    // range instead.
    expect(acaraAntrian(booking(lain))).toBeUndefined();
  });

  test('waktuBooking reads both date forms and both time forms', () => {
    const jam8 = { tahun: 2026, bulan: 12, hari: 16, jam: 8, menit: 5 };
    // Seconds are checked for range and then dropped, so 08:05:59 equals 08:05.
    expect(waktuBooking('16-12-2026', '08:05:59')).toEqual(jam8);
    expect(waktuBooking('2026-12-16', '8:05')).toEqual(jam8);
    expect(waktuBooking('29-02-2028', '00:00')).toEqual({
      ...jam8,
      tahun: 2028,
      bulan: 2,
      hari: 29,
      jam: 0,
      menit: 0,
    });
    // 2027 is no leap year: the date would roll to 1 March, so it is refused.
    expect(waktuBooking('29-02-2027', '00:00')).toBeUndefined();
  });

  test('file names keep to safe characters', () => {
    expect(namaBerkas('INT-005')).toBe('antrian-INT-005');
    // A run of characters outside letters, digits and hyphens becomes one underscore; the label's
    // own hyphen stays.
    expect(namaBerkas('A/B-0 1')).toBe('antrian-A_B-0_1');
  });
});

/** The one VEVENT of an .ics text, read back by an independent parser. */
function bacaKembali(teks: string) {
  const kalender = new ICAL.Component(ICAL.parse(teks));
  const acara = kalender.getFirstSubcomponent('vevent');
  if (!acara) throw new Error('tanpa VEVENT');
  const event = new ICAL.Event(acara);
  const alarm = acara.getAllSubcomponents('valarm').map((valarm) => {
    const trigger = valarm.getFirstPropertyValue('trigger');
    // iCalendar also allows a trigger at an absolute time; only a duration can be compared with
    // minutes before the start, and this check narrows the type for `toSeconds`.
    if (!(trigger instanceof ICAL.Duration)) throw new Error('TRIGGER bukan durasi');
    return { action: valarm.getFirstPropertyValue('action'), detik: trigger.toSeconds() };
  });
  // The `utc` flag is read separately because a time without a zone converts by the machine's own
  // zone, and on a machine set to UTC it would give the same instant.
  return {
    uid: event.uid,
    judul: event.summary,
    lokasi: event.location,
    catatan: event.description,
    mulai: event.startDate.toJSDate().toISOString(),
    selesai: event.endDate.toJSDate().toISOString(),
    utc: event.startDate.zone === ICAL.Timezone.utcTimezone,
    alarm,
  };
}

describe('icsAntrian', () => {
  test.each([
    ['a doctor name with ", "', { nm_dokter: 'dr. Ani Lestari, Sp.A, dr. Budi; "Bedah"\\' }],
    [
      'the end of a year, a time without seconds',
      { tanggal_booking: '31-12-2026', jam_booking: '16:45' },
    ],
    ['the end of a month', { tanggal_booking: '28-02-2027', jam_booking: '10:00:00' }],
  ])('%s parses back to the same event', (_kasus, lain) => {
    const asal = acara(lain);
    const teks = icsAntrian(asal, SEKARANG);
    const dibaca = bacaKembali(teks);
    // Reminders count minutes before the start, triggers count seconds from it, hence the sign:
    // 120 minutes reads back as -7200.
    expect(dibaca).toEqual({
      uid: asal.uid,
      judul: asal.judul,
      lokasi: asal.lokasi,
      catatan: asal.catatan,
      mulai: asal.mulai.toISOString(),
      selesai: asal.selesai.toISOString(),
      utc: true,
      alarm: asal.pengingatMenit.map((menit) => ({ action: 'DISPLAY', detik: -menit * 60 })),
    });
    // Lines end in CRLF and text values are escaped, not cut at their commas.
    expect(teks).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // No line feed may stand without a carriage return before it.
    expect(teks).not.toMatch(/[^\r]\n/);
  });

  test('commas, semicolons and backslashes are escaped as RFC 5545 says', () => {
    const teks = icsAntrian(acara({ nm_dokter: 'dr. A, dr. B; C\\D' }), SEKARANG);
    // A long content line may be folded over several lines, each continuation starting with one
    // whitespace character. Dropping just that character and joining the rest restores the whole
    // SUMMARY before it is compared.
    const summary = teks
      .split('\r\n')
      .reduce<string[]>((baris, satu) => {
        // Unfold continuation lines first.
        if (/^[ \t]/.test(satu) && baris.length > 0) baris[baris.length - 1] += satu.slice(1);
        else baris.push(satu);
        return baris;
      }, [])
      .find((baris) => baris.startsWith('SUMMARY:'));
    // The title holds one backslash, which the file doubles; this literal needs four to write
    // those two.
    expect(summary).toBe('SUMMARY:Antrian Poli Penyakit Dalam – dr. A\\, dr. B\\; C\\\\D');
  });

  test('the stamp is the given "now", so one booking saved twice differs only there', () => {
    const pertama = icsAntrian(acara({}), SEKARANG);
    const kedua = icsAntrian(acara({}), new Date('2026-12-17T00:00:00Z'));
    expect(pertama).toContain('DTSTAMP:20261216T020507Z');
    // The `m` flag lets `^` and `$` match at line ends inside the text, so just the stamp's line
    // is blanked before the comparison.
    const tanpaStempel = (teks: string) => teks.replace(/^DTSTAMP:.*$/m, '');
    expect(tanpaStempel(kedua)).toBe(tanpaStempel(pertama));
  });
});
