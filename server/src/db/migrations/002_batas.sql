-- One row per counted event of a limit (a failed sign-in, a wrong staff key, a registration),
-- so that a restart keeps the counts. A row lives as long as the longest window it counts in.
CREATE TABLE hitungan_batas (
  id INTEGER PRIMARY KEY,
  kunci TEXT NOT NULL,
  waktu INTEGER NOT NULL,
  kedaluwarsa INTEGER NOT NULL
);
CREATE INDEX hitungan_batas_kunci ON hitungan_batas (kunci, waktu);
CREATE INDEX hitungan_batas_kedaluwarsa ON hitungan_batas (kedaluwarsa);

-- Ending the oldest sessions of a patient needs them by patient and age.
CREATE INDEX sesi_pasien ON sesi (no_rkm_medis, dibuat);
