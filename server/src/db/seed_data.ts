/*
 * Holds the fixed lists the seed is built from: clinics, doctors with their weekly practices,
 * payers, wards, contacts, priced items and the parts of invented names and addresses. Nothing
 * here depends on the day or on chance; the seeding code copies some lists whole into tables and
 * draws at random from others. The lists refer to each other by plain codes and names, so a code
 * changed in one place must be changed wherever it is repeated, including the literals in the
 * seeding code. Order matters too, since a random pick depends on position and length, and wards
 * are numbered as they are listed.
 */
import type { HariKerja } from '../time.ts';

/**
 * Each kd_poli used in a practice of DOKTER must appear here, or its schedule rows would point to
 * a clinic without a name. The compiler does not check this, because the codes are plain strings.
 */
export const POLIKLINIK: readonly { kd_poli: string; nm_poli: string }[] = [
  { kd_poli: 'UMU', nm_poli: 'POLI UMUM' },
  { kd_poli: 'INT', nm_poli: 'POLI PENYAKIT DALAM' },
  { kd_poli: 'ANA', nm_poli: 'POLI ANAK' },
  { kd_poli: 'OBG', nm_poli: 'POLI KEBIDANAN DAN KANDUNGAN' },
  { kd_poli: 'BED', nm_poli: 'POLI BEDAH UMUM' },
  { kd_poli: 'MAT', nm_poli: 'POLI MATA' },
  { kd_poli: 'THT', nm_poli: 'POLI THT' },
  { kd_poli: 'SAR', nm_poli: 'POLI SARAF' },
  { kd_poli: 'KUL', nm_poli: 'POLI KULIT DAN KELAMIN' },
  { kd_poli: 'JAN', nm_poli: 'POLI JANTUNG DAN PEMBULUH DARAH' },
  { kd_poli: 'GIG', nm_poli: 'POLI GIGI DAN MULUT' },
  { kd_poli: 'PAR', nm_poli: 'POLI PARU' },
  { kd_poli: 'ORT', nm_poli: 'POLI ORTHOPEDI' },
];

/**
 * AKHAD must stay last: D002 uses slice(0, 6) to practise on every day but that one. The spelling
 * counts as well, since days are matched as text.
 */
const SETIAP_HARI: readonly HariKerja[] = [
  'SENIN',
  'SELASA',
  'RABU',
  'KAMIS',
  'JUMAT',
  'SABTU',
  'AKHAD',
];

/**
 * One clinic with the same hours and quota on each listed day. Different hours on another day need
 * a second entry, but lookups by clinic take a doctor's first match, so two entries of one doctor
 * for the same clinic would hide the later one from them.
 */
export interface PraktekSeed {
  kd_poli: string;
  hari: readonly HariKerja[];
  /**
   * Written as "HH:mm:ss". The start is also copied into each booking as jam_booking.
   */
  jam_mulai: string;
  jam_selesai: string;
  /**
   * Patients per practice day. It caps the invented queues and is stored with each booking as
   * limit_reg, but the planned queues are not checked against it, so lowering a quota means
   * looking at seedPlan too.
   */
  kuota: number;
}

/**
 * A doctor may practise at several clinics, as D029 does at ANA and UMU; each practice then has
 * its own days, hours and quota.
 */
export interface DokterSeed {
  /**
   * Several codes, such as D001, D003 and D021, are written out in the seeding code, which relies
   * on their clinics and days. Renumbering or moving those doctors breaks the plan or makes it
   * throw.
   */
  kd_dokter: string;
  nm_dokter: string;
  praktek: readonly PraktekSeed[];
}

/**
 * Keeps the table below to one line per practice. Both times are plain strings, so the compiler
 * does not notice when start and end are swapped.
 */
function praktek(
  kd_poli: string,
  hari: readonly HariKerja[],
  jam_mulai: string,
  jam_selesai: string,
  kuota: number,
): PraktekSeed {
  return { kd_poli, hari, jam_mulai, jam_selesai, kuota };
}

// A shared practice (two doctors taking turns) is listed under one code with both names.
export const DOKTER: readonly DokterSeed[] = [
  {
    kd_dokter: 'D001',
    nm_dokter: 'dr. Andi Wijaya',
    praktek: [praktek('UMU', SETIAP_HARI, '08:00:00', '14:00:00', 40)],
  },
  {
    kd_dokter: 'D002',
    nm_dokter: 'dr. Ratna Sari',
    praktek: [praktek('UMU', SETIAP_HARI.slice(0, 6), '14:00:00', '20:00:00', 30)],
  },
  {
    kd_dokter: 'D003',
    nm_dokter: 'dr. Bambang Hartono Sp.PD',
    praktek: [praktek('INT', ['SENIN', 'RABU', 'JUMAT'], '08:00:00', '12:00:00', 25)],
  },
  {
    kd_dokter: 'D004',
    nm_dokter: 'dr. Lestari Wulandari Sp.PD',
    praktek: [praktek('INT', ['SELASA', 'KAMIS', 'SABTU'], '13:00:00', '16:00:00', 20)],
  },
  {
    kd_dokter: 'D005',
    nm_dokter: 'dr. Yusuf Hidayat Sp.A',
    praktek: [praktek('ANA', ['SENIN', 'SELASA', 'KAMIS', 'JUMAT'], '09:00:00', '12:00:00', 20)],
  },
  {
    kd_dokter: 'D006',
    nm_dokter: 'dr. Maya Anggraini Sp.A, dr. Fajar Nugroho Sp.A',
    praktek: [praktek('ANA', ['RABU', 'SABTU', 'AKHAD'], '09:00:00', '13:00:00', 25)],
  },
  {
    kd_dokter: 'D007',
    nm_dokter: 'dr. Siti Aminah Sp.OG',
    praktek: [praktek('OBG', ['SENIN', 'RABU', 'JUMAT'], '08:30:00', '12:00:00', 20)],
  },
  {
    kd_dokter: 'D008',
    nm_dokter: 'dr. Indah Permatasari Sp.OG, dr. Rudi Hermawan Sp.OG',
    praktek: [praktek('OBG', ['SELASA', 'KAMIS', 'SABTU', 'AKHAD'], '10:00:00', '14:00:00', 20)],
  },
  {
    kd_dokter: 'D009',
    nm_dokter: 'dr. Agus Setiawan Sp.B',
    praktek: [praktek('BED', ['SENIN', 'KAMIS'], '09:00:00', '12:00:00', 15)],
  },
  {
    kd_dokter: 'D010',
    nm_dokter: 'dr. Hendra Gunawan Sp.B',
    praktek: [praktek('BED', ['SELASA', 'JUMAT'], '13:00:00', '16:00:00', 15)],
  },
  {
    kd_dokter: 'D011',
    nm_dokter: 'dr. Rina Kusumawati Sp.M',
    praktek: [praktek('MAT', ['SENIN', 'RABU'], '08:00:00', '11:00:00', 15)],
  },
  {
    kd_dokter: 'D012',
    nm_dokter: 'dr. Dedi Kurniawan Sp.M',
    praktek: [praktek('MAT', ['SELASA', 'KAMIS', 'SABTU'], '13:00:00', '16:00:00', 15)],
  },
  {
    kd_dokter: 'D013',
    nm_dokter: 'dr. Wahyu Pratama Sp.THT-KL',
    praktek: [praktek('THT', ['SENIN', 'RABU', 'JUMAT'], '10:00:00', '13:00:00', 15)],
  },
  {
    kd_dokter: 'D014',
    nm_dokter: 'dr. Nur Aini Sp.THT-KL',
    praktek: [praktek('THT', ['SELASA', 'SABTU'], '15:00:00', '18:00:00', 12)],
  },
  {
    kd_dokter: 'D015',
    nm_dokter: 'dr. Eko Saputro Sp.N',
    praktek: [praktek('SAR', ['SENIN', 'KAMIS'], '13:00:00', '16:00:00', 15)],
  },
  {
    kd_dokter: 'D016',
    nm_dokter: 'dr. Fitri Handayani Sp.N',
    praktek: [praktek('SAR', ['RABU', 'SABTU'], '08:00:00', '11:00:00', 15)],
  },
  {
    kd_dokter: 'D017',
    nm_dokter: 'dr. Arief Rahman Sp.KK',
    praktek: [praktek('KUL', ['SELASA', 'JUMAT'], '09:00:00', '12:00:00', 15)],
  },
  {
    kd_dokter: 'D018',
    nm_dokter: 'dr. Dewi Kartika Sp.KK, dr. Yanti Susanti Sp.KK',
    praktek: [praktek('KUL', ['RABU', 'AKHAD'], '16:00:00', '19:00:00', 15)],
  },
  {
    kd_dokter: 'D019',
    nm_dokter: 'dr. Teguh Santoso Sp.JP',
    praktek: [praktek('JAN', ['SENIN', 'KAMIS'], '08:00:00', '11:00:00', 12)],
  },
  {
    kd_dokter: 'D020',
    nm_dokter: 'dr. Putri Amelia Sp.JP',
    praktek: [praktek('JAN', ['SELASA', 'JUMAT'], '14:00:00', '17:00:00', 12)],
  },
  // A one-chair evening clinic: a single number per day, so the quota is reached quickly.
  {
    kd_dokter: 'D021',
    nm_dokter: 'drg. Rizky Ramadhan',
    praktek: [praktek('GIG', SETIAP_HARI, '16:00:00', '19:00:00', 1)],
  },
  {
    kd_dokter: 'D022',
    nm_dokter: 'drg. Sri Mulyani Sp.Ort',
    praktek: [praktek('GIG', ['SENIN', 'RABU'], '09:00:00', '12:00:00', 10)],
  },
  {
    kd_dokter: 'D023',
    nm_dokter: 'dr. Heru Prasetyo Sp.P',
    praktek: [praktek('PAR', ['SELASA', 'KAMIS'], '09:00:00', '12:00:00', 15)],
  },
  {
    kd_dokter: 'D024',
    nm_dokter: 'dr. Novi Rahmawati Sp.P',
    praktek: [praktek('PAR', ['RABU', 'SABTU'], '13:00:00', '16:00:00', 15)],
  },
  {
    kd_dokter: 'D025',
    nm_dokter: 'dr. Joko Susilo Sp.OT',
    praktek: [praktek('ORT', ['SENIN', 'RABU'], '13:00:00', '16:00:00', 15)],
  },
  {
    kd_dokter: 'D026',
    nm_dokter: 'dr. Intan Purnama Sp.OT',
    praktek: [praktek('ORT', ['KAMIS', 'AKHAD'], '09:00:00', '12:00:00', 15)],
  },
  {
    kd_dokter: 'D027',
    nm_dokter: 'dr. Galih Prakoso',
    praktek: [praktek('UMU', ['AKHAD'], '15:00:00', '20:00:00', 25)],
  },
  {
    kd_dokter: 'D028',
    nm_dokter: 'dr. Ani Yudhaningsih Sp.PD',
    praktek: [praktek('INT', ['SABTU', 'AKHAD'], '08:00:00', '11:00:00', 20)],
  },
  {
    kd_dokter: 'D029',
    nm_dokter: 'dr. Bayu Aditya Sp.A',
    praktek: [
      praktek('ANA', ['SENIN', 'SELASA'], '13:00:00', '16:00:00', 15),
      praktek('UMU', ['KAMIS'], '08:00:00', '12:00:00', 20),
    ],
  },
  {
    kd_dokter: 'D030',
    nm_dokter: 'dr. Kartini Dewanti Sp.OG',
    praktek: [praktek('OBG', ['SELASA', 'KAMIS'], '15:00:00', '17:00:00', 2)],
  },
];

/**
 * Named apart from the list because the seeding code needs this payer directly, for a demo patient
 * and for most of the drawn ones. Being the same object that stands in PENJAB, its code can't
 * differ between the two.
 */
export const BPJS = { kd_pj: '28', png_jawab: 'BPJS KESEHATAN' } as const;
export const UMUM = { kd_pj: '124', png_jawab: 'UMUM' } as const;

/**
 * A random pick runs over the whole list, BPJS and UMUM included. The code A01 is also written out
 * for the third demo patient and in SEED_FACTS, so it has to stay.
 */
export const PENJAB: readonly { kd_pj: string; png_jawab: string }[] = [
  BPJS,
  UMUM,
  { kd_pj: 'A01', png_jawab: 'ASURANSI BINA SEJAHTERA' },
  { kd_pj: 'A02', png_jawab: 'ASURANSI CAHAYA MANDIRI' },
  { kd_pj: 'A03', png_jawab: 'ASURANSI DHARMA PUTRA' },
  { kd_pj: 'A04', png_jawab: 'ASURANSI GARUDA LINDUNG' },
  { kd_pj: 'A05', png_jawab: 'ASURANSI HARAPAN KITA' },
  { kd_pj: 'A06', png_jawab: 'ASURANSI KENCANA ABADI' },
  { kd_pj: 'A07', png_jawab: 'ASURANSI LINTAS NUSA' },
  { kd_pj: 'A08', png_jawab: 'ASURANSI MITRA SEHAT' },
  { kd_pj: 'A09', png_jawab: 'ASURANSI NUSANTARA JAYA' },
  { kd_pj: 'A10', png_jawab: 'ASURANSI PELITA BANGSA' },
  { kd_pj: 'A11', png_jawab: 'ASURANSI SENTOSA RAYA' },
  { kd_pj: 'A12', png_jawab: 'ASURANSI TUNAS HARAPAN' },
  { kd_pj: 'P01', png_jawab: 'PT KARYA SEHAT (KARYAWAN)' },
  { kd_pj: 'J01', png_jawab: 'JAMKESDA KOTA' },
];

/**
 * Wards and their classes are numbered from 1 in the order given here. The first class of the
 * first ward, KELAS 1 of MAW, is the one seeded without free beds, so putting another ward on top
 * moves that case. The spelling of a class matters twice: it decides the range of the capacity and
 * is the key into KODE_KELAS.
 */
export const BANGSAL: readonly { kd_bangsal: string; nm_bangsal: string; kelas: string[] }[] = [
  { kd_bangsal: 'MAW', nm_bangsal: 'BANGSAL MAWAR', kelas: ['KELAS 1', 'KELAS 2', 'KELAS 3'] },
  { kd_bangsal: 'MEL', nm_bangsal: 'BANGSAL MELATI', kelas: ['VIP', 'KELAS 1'] },
  { kd_bangsal: 'ANG', nm_bangsal: 'BANGSAL ANGGREK', kelas: ['KELAS 2', 'KELAS 3'] },
  { kd_bangsal: 'DAH', nm_bangsal: 'BANGSAL DAHLIA', kelas: ['KELAS 1', 'KELAS 2', 'KELAS 3'] },
  { kd_bangsal: 'KEN', nm_bangsal: 'BANGSAL KENANGA', kelas: ['VVIP', 'VIP'] },
  {
    kd_bangsal: 'TER',
    nm_bangsal: 'BANGSAL TERATAI (ANAK)',
    kelas: ['KELAS 1', 'KELAS 2', 'KELAS 3'],
  },
  { kd_bangsal: 'SAK', nm_bangsal: 'BANGSAL SAKURA (KEBIDANAN)', kelas: ['VIP', 'KELAS 2'] },
  { kd_bangsal: 'ICU', nm_bangsal: 'RUANG ICU', kelas: ['ICU'] },
  { kd_bangsal: 'PER', nm_bangsal: 'RUANG PERINATOLOGI', kelas: ['NICU', 'KELAS 2'] },
  { kd_bangsal: 'ISO', nm_bangsal: 'RUANG ISOLASI', kelas: ['KELAS 3'] },
];

/**
 * Covers each class name used in BANGSAL. A new class missing here would not fail: the seeding
 * code falls back to KL3, so it would silently carry the code of KELAS 3.
 */
export const KODE_KELAS: Record<string, string> = {
  VVIP: 'VVP',
  VIP: 'VIP',
  'KELAS 1': 'KL1',
  'KELAS 2': 'KL2',
  'KELAS 3': 'KL3',
  ICU: 'ICU',
  NICU: 'NIC',
};

/**
 * Numbers are in international form without a plus sign (62...), unlike the patients' numbers,
 * which start with 0. The img values are relative paths and are stored as they stand.
 */
export const KONTAK: readonly { nama: string; nomer: string; img: string; bagian: string }[] = [
  {
    nama: 'Petugas Informasi',
    nomer: '6281210000101',
    img: 'kontak/informasi.png',
    bagian: 'Informasi',
  },
  {
    nama: 'Petugas Pendaftaran',
    nomer: '6281210000102',
    img: 'kontak/pendaftaran.png',
    bagian: 'Pendaftaran',
  },
  { nama: 'Perawat Jaga IGD', nomer: '6281210000103', img: 'kontak/igd.png', bagian: 'IGD' },
  { nama: 'Apoteker Jaga', nomer: '6281210000104', img: 'kontak/farmasi.png', bagian: 'Farmasi' },
  {
    nama: 'Layanan Ambulans',
    nomer: '6281210000105',
    img: 'kontak/ambulans.png',
    bagian: 'Ambulans',
  },
  {
    nama: 'Humas',
    nomer: '6281210000106',
    img: 'kontak/pengaduan.png',
    bagian: 'Pengaduan dan Saran',
  },
  {
    nama: 'Petugas Laboratorium',
    nomer: '6281210000107',
    img: 'kontak/laborat.png',
    bagian: 'Laboratorium',
  },
];

/**
 * An examination with its full fee. The seeding code adds the kind (laborat or radiologi) and
 * splits the fee into parts when it writes the row.
 */
export interface PemeriksaanSeed {
  kd_jenis_prw: string;
  nm_perawatan: string;
  /**
   * The total that feeParts divides. The fees below are multiples of 5000, so each percentage
   * comes out whole: 30000 gives 12000, 3000, 9000, 3000, 1500 and 1500.
   */
  tarif: number;
}

/**
 * Drawn with repetition, so one visit can hold the same test twice.
 */
export const LABORAT: readonly PemeriksaanSeed[] = [
  { kd_jenis_prw: 'LAB001', nm_perawatan: 'Darah Lengkap', tarif: 85000 },
  { kd_jenis_prw: 'LAB002', nm_perawatan: 'Gula Darah Sewaktu', tarif: 30000 },
  { kd_jenis_prw: 'LAB003', nm_perawatan: 'Kolesterol Total', tarif: 45000 },
  { kd_jenis_prw: 'LAB004', nm_perawatan: 'Asam Urat', tarif: 35000 },
  { kd_jenis_prw: 'LAB005', nm_perawatan: 'SGOT/SGPT', tarif: 70000 },
  { kd_jenis_prw: 'LAB006', nm_perawatan: 'Urine Lengkap', tarif: 40000 },
  { kd_jenis_prw: 'LAB007', nm_perawatan: 'HbA1c', tarif: 150000 },
  { kd_jenis_prw: 'LAB008', nm_perawatan: 'Ureum Kreatinin', tarif: 65000 },
  { kd_jenis_prw: 'LAB009', nm_perawatan: 'Tes Widal (Salmonella)', tarif: 55000 },
];

/**
 * The code and name of RAD004 are repeated in SEED_FACTS as the example of a name with a slash;
 * change both together.
 */
export const RADIOLOGI: readonly PemeriksaanSeed[] = [
  { kd_jenis_prw: 'RAD001', nm_perawatan: 'Thorax PA', tarif: 120000 },
  { kd_jenis_prw: 'RAD002', nm_perawatan: 'USG Abdomen', tarif: 250000 },
  { kd_jenis_prw: 'RAD003', nm_perawatan: 'CT Scan Kepala', tarif: 950000 },
  { kd_jenis_prw: 'RAD004', nm_perawatan: 'Foto Genu AP/Lateral', tarif: 160000 },
  { kd_jenis_prw: 'RAD005', nm_perawatan: 'USG Kandungan', tarif: 200000 },
  { kd_jenis_prw: 'RAD006', nm_perawatan: 'Rontgen Gigi Panoramik', tarif: 175000 },
];

/**
 * Each visit is billed exactly one of these, with quantity 1, so harga is also the amount of that
 * line.
 */
export const TINDAKAN: readonly { nama: string; harga: number }[] = [
  { nama: 'Konsultasi Dokter', harga: 75000 },
  { nama: 'Pemeriksaan Fisik', harga: 35000 },
  { nama: 'Nebulizer', harga: 60000 },
  { nama: 'Perawatan Luka', harga: 50000 },
  { nama: 'EKG', harga: 90000 },
  { nama: 'Suntik', harga: 25000 },
];

/**
 * Price per unit, billed with a quantity from 1 to 15: ten Paracetamol at 500 make 5000. The bill
 * line stores quantity and unit price, not the product.
 */
export const OBAT: readonly { nama: string; harga: number }[] = [
  { nama: 'Paracetamol 500 mg', harga: 500 },
  { nama: 'Amoxicillin 500 mg', harga: 1200 },
  { nama: 'Omeprazole 20 mg', harga: 2500 },
  { nama: 'Cetirizine 10 mg', harga: 900 },
  { nama: 'Vitamin B Kompleks', harga: 400 },
  { nama: 'Salep Kulit 10 g', harga: 18000 },
  { nama: 'Sirup Obat Batuk 60 ml', harga: 22000 },
  { nama: 'Metformin 500 mg', harga: 700 },
];

/**
 * Combined with NAMA_BELAKANG for the patients and for their relatives. 20 first and 14 last names
 * make 280 pairs, and nothing prevents a repeat among the drawn patients, so a name does not
 * identify one; the record number does.
 */
export const NAMA_DEPAN = [
  'AHMAD',
  'BUDI',
  'CITRA',
  'DIAN',
  'EKA',
  'FARHAN',
  'GITA',
  'HADI',
  'IRMA',
  'JAKA',
  'KURNIA',
  'LINDA',
  'MUHAMMAD',
  'NINA',
  'OKTA',
  'PUTRA',
  'RINI',
  'SURYA',
  'TIKA',
  'WULAN',
];

/**
 * Patient and relative draw their last names separately, so the two usually differ even within a
 * family.
 */
export const NAMA_BELAKANG = [
  'SAPUTRA',
  'WIBOWO',
  'HASANAH',
  'KURNIAWAN',
  'PERMANA',
  'SARI',
  'NUGRAHA',
  'UTAMI',
  'FIRMANSYAH',
  'RAHAYU',
  'SETIADI',
  'PUSPITA',
  'HIDAYAT',
  'MAULANA',
];

/**
 * The street only: the house number and the town are added when a patient is drawn. Like the other
 * drawn lists, adding or reordering entries changes which values the fixed random seed selects.
 */
export const JALAN = [
  'JL. MERDEKA',
  'JL. SUDIRMAN',
  'JL. DIPONEGORO',
  'JL. PAHLAWAN',
  'JL. MELATI',
  'JL. CEMPAKA',
  'JL. KENANGA RAYA',
  'JL. SILIWANGI',
];
