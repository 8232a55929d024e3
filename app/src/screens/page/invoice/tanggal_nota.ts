// The bill answer carries no date, so the visit card hands over its registration date together
// with the care-episode number. Kept per care episode, so a bill never shows another visit's date.
const tanggalPerRawat = new Map<string, string>();

export function setTanggalNota(no_rawat: string, tgl_registrasi: string | undefined): void {
  if (tgl_registrasi === undefined) tanggalPerRawat.delete(no_rawat);
  else tanggalPerRawat.set(no_rawat, tgl_registrasi);
}

/** The registration date of the visit `no_rawat`, or "-" when none was handed over. */
export function getTanggalNota(no_rawat: string): string {
  return tanggalPerRawat.get(no_rawat) ?? '-';
}
