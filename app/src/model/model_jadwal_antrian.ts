// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { integer, list, record, text, type Infer } from './decode';

export const Jadwal = record({
  kd_dokter: text,
  hari_kerja: text,
  jam_mulai: text,
  jam_selesai: text,
  kd_poli: text,
  kuota: integer,
});
export type Jadwal = Infer<typeof Jadwal>;

export const Rentang = record({ range_jadwal: integer });
export type Rentang = Infer<typeof Rentang>;

export const Libur = record({ id: integer, tgl: text, kd_dokter: text, dokter: text });
export type Libur = Infer<typeof Libur>;

/** The queue schedule carries no status record. */
export const model_jadwal_antrian = record({
  jadwal: list(Jadwal),
  rentang: list(Rentang),
  libur: list(Libur),
});
export type model_jadwal_antrian = Infer<typeof model_jadwal_antrian>;
