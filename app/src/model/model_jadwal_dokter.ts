// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { integer, list, record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

export const ListData = record({
  kd_dokter: text,
  hari_kerja: text,
  jam_mulai: text,
  jam_selesai: text,
  kd_poli: text,
  kuota: integer,
  nm_dokter: text,
  nm_poli: text,
});
export type ListData = Infer<typeof ListData>;

export const Response = record({ listData: list(ListData), tglBesok: integer });
export type Response = Infer<typeof Response>;

export const model_jadwal_dokter = record({ metaData: MetaData, response: Response });
export type model_jadwal_dokter = Infer<typeof model_jadwal_dokter>;
