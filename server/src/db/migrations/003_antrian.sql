-- A take counts the queue's numbers still standing and reads its last number. By these indexes
-- both look at the queue's own entries alone, the last number at a single one, however long
-- the queue has grown (cancelled numbers stay in it).
CREATE INDEX booking_antrian_aktif ON booking (kd_dokter, kd_poli, tanggal_periksa)
  WHERE status <> 'Batal';
CREATE INDEX booking_antrian_nomor
  ON booking (kd_dokter, kd_poli, tanggal_periksa, CAST(no_reg AS INTEGER));
