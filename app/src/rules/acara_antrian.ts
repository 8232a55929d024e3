import type { DataAntrian } from '../model/model_booking_online';

export const NAMA_RS = 'Rumah Sakit Kenanga Lestari';
export const ZONA_RS = 'Asia/Jakarta';

// Western Indonesia Time has been UTC+7 without daylight saving since 1964, so a booking's wall
// clock maps to one instant without a time-zone database.
export const SELISIH_WIB_MENIT = 7 * 60;
const DURASI_MENIT = 60;
const JAM_PENGINGAT_MALAM = 19;
const PENGINGAT_SEBELUM_MENIT = 120;

/** A wall-clock moment in the hospital's time zone. */
export type WaktuWib = { tahun: number; bulan: number; hari: number; jam: number; menit: number };

/** One booking as a calendar event, the same on a phone's calendar and in an `.ics` file. */
export type AcaraAntrian = {
  /** Stable for one booking, so that saving it twice updates rather than duplicates. */
  uid: string;
  judul: string;
  lokasi: string;
  catatan: string;
  /** The queue label `kd_poli`-`no_reg`. */
  label: string;
  waktu: WaktuWib;
  mulai: Date;
  selesai: Date;
  /** Minutes before the start: the evening before at 19:00, then two hours before. */
  pengingatMenit: readonly [number, number];
};

const TANGGAL_DMY = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
const TANGGAL_ISO = /^(\d{4})-(\d{2})-(\d{2})$/;
const JAM = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The booked date ("dd-MM-yyyy" as the server sends it, or "yyyy-MM-dd") and time ("HH:mm" or
 * "HH:mm:ss") as one moment; absent when either does not name a real date or time.
 */
export function waktuBooking(
  tanggal: string | undefined,
  jam: string | undefined,
): WaktuWib | undefined {
  if (tanggal === undefined || jam === undefined) return undefined;
  const dmy = TANGGAL_DMY.exec(tanggal.trim());
  const iso = dmy ? undefined : TANGGAL_ISO.exec(tanggal.trim());
  const jamCocok = JAM.exec(jam.trim());
  if ((!dmy && !iso) || !jamCocok) return undefined;
  const [tahun, bulan, hari] = dmy
    ? [Number(dmy[3]), Number(dmy[2]), Number(dmy[1])]
    : [Number(iso?.[1]), Number(iso?.[2]), Number(iso?.[3])];
  const [jamAngka, menit, detik] = [
    Number(jamCocok[1]),
    Number(jamCocok[2]),
    Number(jamCocok[3] ?? 0),
  ];
  if (jamAngka > 23 || menit > 59 || detik > 59) return undefined;
  // Date.UTC rolls 31-02 over into March: a date that does not come back unchanged is not real.
  const hariIni = new Date(Date.UTC(tahun, bulan - 1, hari));
  if (
    hariIni.getUTCFullYear() !== tahun ||
    hariIni.getUTCMonth() !== bulan - 1 ||
    hariIni.getUTCDate() !== hari
  ) {
    return undefined;
  }
  return { tahun, bulan, hari, jam: jamAngka, menit };
}

/** The instant of a wall-clock moment in the hospital's time zone. */
export function instanWib(waktu: WaktuWib): Date {
  const utc = Date.UTC(waktu.tahun, waktu.bulan - 1, waktu.hari, waktu.jam, waktu.menit);
  return new Date(utc - SELISIH_WIB_MENIT * 60_000);
}

const dua = (angka: number) => String(angka).padStart(2, '0');

// A UID is written into the file unescaped: keep to characters that need no escaping.
const aman = (teks: string) => encodeURIComponent(teks.trim());

/** The calendar event of a booking; absent when its number, polyclinic, date or time is missing. */
export function acaraAntrian(booking: DataAntrian): AcaraAntrian | undefined {
  const { no_reg, kd_poli, nm_poli, nm_dokter } = booking;
  if (no_reg === undefined || kd_poli === undefined) return undefined;
  const waktu = waktuBooking(booking.tanggal_booking, booking.jam_booking);
  if (!waktu) return undefined;
  const mulai = instanWib(waktu);
  const label = `${kd_poli}-${no_reg}`;
  const tanggal = `${waktu.tahun}${dua(waktu.bulan)}${dua(waktu.hari)}`;
  const menitHari = waktu.jam * 60 + waktu.menit;
  return {
    uid: `antrian-${aman(no_reg)}-${aman(kd_poli)}-${tanggal}@mobile-rskl`,
    judul: `Antrian ${nm_poli ?? kd_poli} – ${nm_dokter ?? '-'}`,
    lokasi: NAMA_RS,
    catatan: `Nomor antrian: ${label}\nTunjukkan QR Code antrian di aplikasi saat tiba di rumah sakit.`,
    label,
    waktu,
    mulai,
    selesai: new Date(mulai.getTime() + DURASI_MENIT * 60_000),
    // From 19:00 of the day before to midnight, then on to the booked time.
    pengingatMenit: [(24 - JAM_PENGINGAT_MALAM) * 60 + menitHari, PENGINGAT_SEBELUM_MENIT],
  };
}

/** A file name for the booking's downloads, e.g. "antrian-INT-005". */
export function namaBerkas(label: string): string {
  return `antrian-${label.replace(/[^A-Za-z0-9-]+/g, '_')}`;
}
