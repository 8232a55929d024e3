/** The search text that lists everything: the one a list screen opens with. */
export const SEMUA = 'semua';

/** A read of the API's public part (the same answer for everyone): its path and its values. */
export type PublicRead = { path: string; segments?: readonly string[] };

/** The doctors with their clinic, for a search text. */
export const daftarDokter = (cari: string): PublicRead => ({
  path: '/app/list-dokter/',
  segments: [cari],
});

/** The wards with their free beds, for a search text. */
export const sisaKamar = (cari: string): PublicRead => ({
  path: '/app/sisa-kamar/',
  segments: [cari],
});

/** Tomorrow's practices. */
export const jadwalDokterBesok: PublicRead = { path: '/app/jadwal-dokter-hari-besok' };
