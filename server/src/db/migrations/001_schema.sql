-- Master data of the hospital.
CREATE TABLE poliklinik (
  kd_poli TEXT PRIMARY KEY,
  nm_poli TEXT NOT NULL
);

CREATE TABLE dokter (
  kd_dokter TEXT PRIMARY KEY,
  nm_dokter TEXT NOT NULL
);

-- One practice per doctor, polyclinic and weekday.
CREATE TABLE jadwal (
  kd_dokter TEXT NOT NULL REFERENCES dokter (kd_dokter),
  kd_poli TEXT NOT NULL REFERENCES poliklinik (kd_poli),
  hari_kerja TEXT NOT NULL CHECK (hari_kerja IN ('SENIN', 'SELASA', 'RABU', 'KAMIS', 'JUMAT', 'SABTU', 'AKHAD')),
  jam_mulai TEXT NOT NULL,
  jam_selesai TEXT NOT NULL,
  kuota INTEGER NOT NULL CHECK (kuota >= 0),
  PRIMARY KEY (kd_dokter, kd_poli, hari_kerja)
);

-- A doctor's day off covers every polyclinic the doctor serves.
CREATE TABLE libur (
  id INTEGER PRIMARY KEY,
  tgl TEXT NOT NULL,
  kd_dokter TEXT NOT NULL REFERENCES dokter (kd_dokter),
  keterangan TEXT NOT NULL DEFAULT '',
  UNIQUE (kd_dokter, tgl)
);

CREATE TABLE pengaturan (
  kunci TEXT PRIMARY KEY,
  nilai TEXT NOT NULL
);

CREATE TABLE penjab (
  kd_pj TEXT PRIMARY KEY,
  png_jawab TEXT NOT NULL
);

CREATE TABLE bangsal (
  kd_bangsal TEXT PRIMARY KEY,
  nm_bangsal TEXT NOT NULL,
  urutan INTEGER NOT NULL
);

CREATE TABLE kelas_bangsal (
  kd_bangsal TEXT NOT NULL REFERENCES bangsal (kd_bangsal),
  kelas TEXT NOT NULL,
  kode_kelas_aplicare TEXT NOT NULL,
  kapasitas INTEGER NOT NULL CHECK (kapasitas >= 0),
  tersediapria INTEGER NOT NULL CHECK (tersediapria >= 0),
  tersediawanita INTEGER NOT NULL CHECK (tersediawanita >= 0),
  tersediapriawanita INTEGER NOT NULL CHECK (tersediapriawanita >= 0),
  urutan INTEGER NOT NULL,
  PRIMARY KEY (kd_bangsal, kelas),
  CHECK (tersediapria + tersediawanita + tersediapriawanita <= kapasitas)
);

CREATE TABLE kontak (
  id INTEGER PRIMARY KEY,
  nama TEXT NOT NULL,
  nomer TEXT NOT NULL,
  img TEXT NOT NULL,
  bagian TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Patients and their sessions.
CREATE TABLE pasien (
  no_rkm_medis TEXT PRIMARY KEY,
  no_ktp TEXT NOT NULL UNIQUE,
  nm_pasien TEXT NOT NULL,
  no_tlp TEXT NOT NULL,
  tgl_lahir TEXT NOT NULL,
  alamat TEXT NOT NULL,
  namakeluarga TEXT NOT NULL,
  keluarga TEXT NOT NULL
);

-- Only the SHA-256 of a token is kept, so a copy of the database grants no access.
CREATE TABLE sesi (
  token_hash TEXT PRIMARY KEY,
  no_rkm_medis TEXT NOT NULL REFERENCES pasien (no_rkm_medis),
  dibuat TEXT NOT NULL,
  kedaluwarsa TEXT NOT NULL
);
CREATE INDEX sesi_kedaluwarsa ON sesi (kedaluwarsa);

-- Online queue bookings; a booking for today is an entry of today's queue.
-- A cancelled booking keeps its row (status 'Batal') so its number is never handed out again.
CREATE TABLE booking (
  id INTEGER PRIMARY KEY,
  no_rkm_medis TEXT NOT NULL REFERENCES pasien (no_rkm_medis),
  tanggal_periksa TEXT NOT NULL,
  jam_booking TEXT NOT NULL,
  kd_dokter TEXT NOT NULL REFERENCES dokter (kd_dokter),
  kd_poli TEXT NOT NULL REFERENCES poliklinik (kd_poli),
  no_reg TEXT NOT NULL,
  kd_pj TEXT NOT NULL REFERENCES penjab (kd_pj),
  limit_reg INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('Belum', 'Sudah', 'Batal')),
  dibuat TEXT NOT NULL,
  dipanggil TEXT,
  UNIQUE (kd_dokter, kd_poli, tanggal_periksa, no_reg)
);
CREATE UNIQUE INDEX booking_satu_per_pasien
  ON booking (no_rkm_medis, kd_dokter, tanggal_periksa) WHERE status <> 'Batal';
CREATE INDEX booking_pasien ON booking (no_rkm_medis, tanggal_periksa);

-- Outpatient visits (care episodes) and what was billed on them.
CREATE TABLE kunjungan (
  no_rawat TEXT PRIMARY KEY,
  no_reg TEXT NOT NULL,
  tgl_registrasi TEXT NOT NULL,
  jam_reg TEXT NOT NULL,
  kd_dokter TEXT NOT NULL REFERENCES dokter (kd_dokter),
  no_rkm_medis TEXT NOT NULL REFERENCES pasien (no_rkm_medis),
  kd_poli TEXT NOT NULL REFERENCES poliklinik (kd_poli),
  p_jawab TEXT NOT NULL,
  almt_pj TEXT NOT NULL,
  hubunganpj TEXT NOT NULL,
  biaya_reg INTEGER NOT NULL,
  stts TEXT NOT NULL,
  stts_daftar TEXT NOT NULL,
  status_lanjut TEXT NOT NULL,
  kd_pj TEXT NOT NULL REFERENCES penjab (kd_pj),
  umurdaftar INTEGER NOT NULL,
  sttsumur TEXT NOT NULL,
  status_bayar TEXT NOT NULL,
  status_poli TEXT NOT NULL
);
CREATE INDEX kunjungan_pasien ON kunjungan (no_rkm_medis, tgl_registrasi);

CREATE TABLE tindakan_penunjang (
  id INTEGER PRIMARY KEY,
  no_rawat TEXT NOT NULL REFERENCES kunjungan (no_rawat),
  jenis TEXT NOT NULL CHECK (jenis IN ('laborat', 'radiologi')),
  kd_jenis_prw TEXT NOT NULL,
  nm_perawatan TEXT NOT NULL,
  bagian_rs INTEGER NOT NULL,
  bhp INTEGER NOT NULL,
  tarif_perujuk INTEGER NOT NULL,
  tarif_tindakan_dokter INTEGER NOT NULL,
  tarif_tindakan_petugas INTEGER NOT NULL,
  kso INTEGER NOT NULL,
  menejemen INTEGER NOT NULL,
  total_byr INTEGER NOT NULL,
  kd_pj TEXT NOT NULL,
  status TEXT NOT NULL,
  kelas TEXT NOT NULL,
  CHECK (total_byr = bagian_rs + bhp + tarif_perujuk + tarif_tindakan_dokter
    + tarif_tindakan_petugas + kso + menejemen)
);
CREATE INDEX tindakan_penunjang_rawat ON tindakan_penunjang (no_rawat, jenis);

-- Procedures and medicines of the outpatient bill besides the registration fee and the
-- laboratory and radiology examinations.
CREATE TABLE tagihan_ralan (
  id INTEGER PRIMARY KEY,
  no_rawat TEXT NOT NULL REFERENCES kunjungan (no_rawat),
  kategori TEXT NOT NULL CHECK (kategori IN ('tindakan', 'obat')),
  nama TEXT NOT NULL,
  jumlah INTEGER NOT NULL CHECK (jumlah > 0),
  harga INTEGER NOT NULL CHECK (harga >= 0)
);
CREATE INDEX tagihan_ralan_rawat ON tagihan_ralan (no_rawat);

-- New-patient registrations waiting for the front office; the photo is a file in the data folder.
CREATE TABLE pendaftaran_baru (
  id INTEGER PRIMARY KEY,
  nama TEXT NOT NULL,
  telp TEXT NOT NULL,
  nik TEXT NOT NULL,
  bpjs TEXT NOT NULL,
  ibu TEXT NOT NULL,
  foto TEXT NOT NULL UNIQUE,
  diterima TEXT NOT NULL
);
