// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { integer, list, record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

/** One examination billed to the patient; radiology's list is of the same record. */
export const ListData = record({
  kd_jenis_prw: text,
  nm_perawatan: text,
  bagian_rs: integer,
  bhp: integer,
  tarif_perujuk: integer,
  tarif_tindakan_dokter: integer,
  tarif_tindakan_petugas: integer,
  kso: integer,
  menejemen: integer,
  total_byr: integer,
  kd_pj: text,
  status: text,
  kelas: text,
});
export type ListData = Infer<typeof ListData>;

export const Response = record({ listData: list(ListData) });
export type Response = Infer<typeof Response>;

export const model_laborat = record({ metaData: MetaData, response: Response });
export type model_laborat = Infer<typeof model_laborat>;
