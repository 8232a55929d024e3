/** How far the visit is at a step: the markers are fixed per monitor, not read from the data. */
export type TandaLangkah = 'selesai' | 'proses' | 'belum';

export type listTimelineSub = { title: string; description: string; tanda: TandaLangkah };

const VALIDASI = {
  title: 'Validasi Dan Pemberkasan Pasien',
  description: 'Verifikasi dan pengecekan berkas\noleh petugas administrasi',
};

const ANTRIAN_POLI = {
  title: 'Antrian Poliklinik Pasien',
  description: 'Anda Bisa Melihat Nomor Antrian Terakhir\nYang Telah Diperiksa',
};

const PENGAMBILAN_OBAT = 'Pengambilan Obat';

/** The my-queue monitor: waiting at the polyclinic, medicine still ahead. */
export const langkahAntrianPoli: readonly listTimelineSub[] = [
  { ...VALIDASI, tanda: 'selesai' },
  { ...ANTRIAN_POLI, tanda: 'proses' },
  {
    title: PENGAMBILAN_OBAT,
    description: 'Anda Akan Diarahkan ke Antrian\nUntuk Mengambil Obat dari Resep Dokter',
    tanda: 'belum',
  },
];

/** The pharmacy monitor: the doctor is done, the prescription is being prepared. */
export const langkahAntrianObat: readonly listTimelineSub[] = [
  { ...VALIDASI, tanda: 'selesai' },
  { ...ANTRIAN_POLI, tanda: 'selesai' },
  {
    title: PENGAMBILAN_OBAT,
    description: 'Resep Dokter Sudah Diterima Obat farmasi, Tunggu Sampai Ada Panggilan',
    tanda: 'proses',
  },
];
