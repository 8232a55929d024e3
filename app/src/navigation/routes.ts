// Route names exactly as the screens open one another, and the argument maps of the three
// routes that take one.
export const Routes = {
  login: 'login',
  home: 'home',
  kunjungan: 'kunjungan',
  invoice: 'invoice',
  laborat: 'laborat',
  radiologi: 'radiologi',
  kamar: 'kamar',
  detail_kamar: 'detail_kamar',
  booking_mobil: 'booking_mobil',
  antrian: 'antrian',
  jadwal: 'jadwal',
  detail_jadwal: 'detail_jadwal',
  ambil_antrian: 'ambil_antrian',
  setting: 'setting',
  monitoring_antrian: 'monitoring antrian',
  asuransi: 'asuransi',
  monitoring_antrian_obat: 'monitoring antrian obat',
  Kontak: 'Kontak',
  pasien_baru: 'pasien_baru',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The first screen of every start; not a route other screens open. */
export const WELCOME = 'welcome';

export type JadwalArgs = {
  dokter?: string;
  poliklinik?: string;
  kd_dokter?: string;
  kd_poli?: string;
};

export type KamarArgs = {
  kode_bangsal?: string;
  kapasitas?: number;
  bangsal?: string;
};

export type RootStackParamList = {
  [WELCOME]: undefined;
  login: undefined;
  home: undefined;
  kunjungan: undefined;
  invoice: undefined;
  laborat: undefined;
  radiologi: undefined;
  kamar: undefined;
  detail_kamar: KamarArgs;
  booking_mobil: undefined;
  antrian: undefined;
  jadwal: undefined;
  detail_jadwal: JadwalArgs;
  ambil_antrian: JadwalArgs;
  setting: undefined;
  'monitoring antrian': undefined;
  asuransi: undefined;
  'monitoring antrian obat': undefined;
  Kontak: undefined;
  pasien_baru: undefined;
};

/** URL paths of the web build, so that a browser's back button and a reload behave. */
export const webPaths: Record<keyof RootStackParamList, string> = {
  [WELCOME]: '',
  login: 'login',
  home: 'home',
  kunjungan: 'kunjungan',
  invoice: 'invoice',
  laborat: 'laborat',
  radiologi: 'radiologi',
  kamar: 'kamar',
  detail_kamar: 'detail-kamar',
  booking_mobil: 'booking-mobil',
  antrian: 'antrian',
  jadwal: 'jadwal',
  detail_jadwal: 'detail-jadwal',
  ambil_antrian: 'ambil-antrian',
  setting: 'setting',
  'monitoring antrian': 'monitoring-antrian',
  asuransi: 'asuransi',
  'monitoring antrian obat': 'monitoring-antrian-obat',
  Kontak: 'kontak',
  pasien_baru: 'pasien-baru',
};
