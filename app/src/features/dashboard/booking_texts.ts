import type { DataAntrian } from '../../model/model_booking_online';

/** What a cancellation sends for one booking. */
export type BatalArgs = {
  kd_dokter: string;
  kd_poli: string;
  nomer_antrian: string;
  tanggal: string;
};

/** The texts of one booking card; `-` stands in for what the server left out. */
export type BookingTexts = {
  /** QR content; absent when the booking lacks its number or polyclinic. */
  qr: string | undefined;
  label: string;
  dokter: string;
  tanggal: string;
  jam: string;
  /** Absent when the server cannot be asked to cancel this booking. */
  batal: BatalArgs | undefined;
};

const NONE = '-';

export function bookingTexts(booking: DataAntrian): BookingTexts {
  const { no_reg, kd_poli, kd_dokter, tanggal_booking, jam_booking, nm_dokter } = booking;
  const known = no_reg !== undefined && kd_poli !== undefined;
  const batal =
    known &&
    booking.no_rkm_medis !== undefined &&
    kd_dokter !== undefined &&
    tanggal_booking !== undefined
      ? { kd_dokter, kd_poli, nomer_antrian: `${no_reg}-${kd_poli}`, tanggal: tanggal_booking }
      : undefined;
  return {
    // The counter's scanner expects the leading colon.
    qr: known ? `:${no_reg}-${kd_poli}` : undefined,
    label: `${kd_poli ?? NONE}-${no_reg ?? NONE}`,
    dokter: nm_dokter === undefined ? NONE : nm_dokter.replaceAll(',', '\n'),
    tanggal: tanggal_booking ?? NONE,
    // Hours and minutes of a time sent as hh:mm:ss.
    jam: jam_booking !== undefined && jam_booking.length >= 5 ? jam_booking.slice(0, 5) : NONE,
    batal,
  };
}
