-- How often each table has changed, counted by the table's own triggers, so in the same
-- transaction as the change, whichever connection makes it (this server, the staff command line,
-- another server on the same file). The server's remembered answers follow another
-- connection's commit by these counts: only the answers standing on a table whose count moved
-- are read again. A table without a row here is one the server follows as a whole: any other
-- connection's commit starts its answers afresh.
CREATE TABLE versi_tabel (
  tabel TEXT PRIMARY KEY,
  versi INTEGER NOT NULL
) WITHOUT ROWID;

INSERT INTO versi_tabel (tabel, versi) VALUES
  ('poliklinik', 0),
  ('dokter', 0),
  ('jadwal', 0),
  ('libur', 0),
  ('penjab', 0),
  ('bangsal', 0),
  ('kelas_bangsal', 0),
  ('kontak', 0),
  ('pasien', 0),
  ('sesi', 0),
  ('booking', 0),
  ('kunjungan', 0),
  ('tindakan_penunjang', 0);

CREATE TRIGGER versi_poliklinik_tambah AFTER INSERT ON poliklinik BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'poliklinik';
END;

CREATE TRIGGER versi_poliklinik_ubah AFTER UPDATE ON poliklinik BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'poliklinik';
END;

CREATE TRIGGER versi_poliklinik_hapus AFTER DELETE ON poliklinik BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'poliklinik';
END;

CREATE TRIGGER versi_dokter_tambah AFTER INSERT ON dokter BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'dokter';
END;

CREATE TRIGGER versi_dokter_ubah AFTER UPDATE ON dokter BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'dokter';
END;

CREATE TRIGGER versi_dokter_hapus AFTER DELETE ON dokter BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'dokter';
END;

CREATE TRIGGER versi_jadwal_tambah AFTER INSERT ON jadwal BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'jadwal';
END;

CREATE TRIGGER versi_jadwal_ubah AFTER UPDATE ON jadwal BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'jadwal';
END;

CREATE TRIGGER versi_jadwal_hapus AFTER DELETE ON jadwal BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'jadwal';
END;

CREATE TRIGGER versi_libur_tambah AFTER INSERT ON libur BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'libur';
END;

CREATE TRIGGER versi_libur_ubah AFTER UPDATE ON libur BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'libur';
END;

CREATE TRIGGER versi_libur_hapus AFTER DELETE ON libur BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'libur';
END;

CREATE TRIGGER versi_penjab_tambah AFTER INSERT ON penjab BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'penjab';
END;

CREATE TRIGGER versi_penjab_ubah AFTER UPDATE ON penjab BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'penjab';
END;

CREATE TRIGGER versi_penjab_hapus AFTER DELETE ON penjab BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'penjab';
END;

CREATE TRIGGER versi_bangsal_tambah AFTER INSERT ON bangsal BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'bangsal';
END;

CREATE TRIGGER versi_bangsal_ubah AFTER UPDATE ON bangsal BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'bangsal';
END;

CREATE TRIGGER versi_bangsal_hapus AFTER DELETE ON bangsal BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'bangsal';
END;

CREATE TRIGGER versi_kelas_bangsal_tambah AFTER INSERT ON kelas_bangsal BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'kelas_bangsal';
END;

CREATE TRIGGER versi_kelas_bangsal_ubah AFTER UPDATE ON kelas_bangsal BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'kelas_bangsal';
END;

CREATE TRIGGER versi_kelas_bangsal_hapus AFTER DELETE ON kelas_bangsal BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'kelas_bangsal';
END;

CREATE TRIGGER versi_kontak_tambah AFTER INSERT ON kontak BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'kontak';
END;

CREATE TRIGGER versi_kontak_ubah AFTER UPDATE ON kontak BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'kontak';
END;

CREATE TRIGGER versi_kontak_hapus AFTER DELETE ON kontak BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'kontak';
END;

CREATE TRIGGER versi_pasien_tambah AFTER INSERT ON pasien BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'pasien';
END;

CREATE TRIGGER versi_pasien_ubah AFTER UPDATE ON pasien BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'pasien';
END;

CREATE TRIGGER versi_pasien_hapus AFTER DELETE ON pasien BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'pasien';
END;

CREATE TRIGGER versi_sesi_tambah AFTER INSERT ON sesi BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'sesi';
END;

CREATE TRIGGER versi_sesi_ubah AFTER UPDATE ON sesi BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'sesi';
END;

CREATE TRIGGER versi_sesi_hapus AFTER DELETE ON sesi BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'sesi';
END;

CREATE TRIGGER versi_booking_tambah AFTER INSERT ON booking BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'booking';
END;

CREATE TRIGGER versi_booking_ubah AFTER UPDATE ON booking BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'booking';
END;

CREATE TRIGGER versi_booking_hapus AFTER DELETE ON booking BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'booking';
END;

CREATE TRIGGER versi_kunjungan_tambah AFTER INSERT ON kunjungan BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'kunjungan';
END;

CREATE TRIGGER versi_kunjungan_ubah AFTER UPDATE ON kunjungan BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'kunjungan';
END;

CREATE TRIGGER versi_kunjungan_hapus AFTER DELETE ON kunjungan BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'kunjungan';
END;

CREATE TRIGGER versi_tindakan_penunjang_tambah AFTER INSERT ON tindakan_penunjang BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'tindakan_penunjang';
END;

CREATE TRIGGER versi_tindakan_penunjang_ubah AFTER UPDATE ON tindakan_penunjang BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'tindakan_penunjang';
END;

CREATE TRIGGER versi_tindakan_penunjang_hapus AFTER DELETE ON tindakan_penunjang BEGIN
  UPDATE versi_tabel SET versi = versi + 1 WHERE tabel = 'tindakan_penunjang';
END;
