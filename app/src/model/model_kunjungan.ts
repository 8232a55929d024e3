// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { integer, list, record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

/**
 * A key the server omits stays absent in the decoded record, while a value of the wrong type fails
 * the whole answer. The integer fields `biaya_reg` and `umurdaftar` need bare JSON numbers: 15000
 * decodes, but "15000" in quotes is rejected.
 */
export const ListData = record({
  nm_poli: text,
  nm_dokter: text,
  no_reg: text,
  no_rawat: text,
  tgl_registrasi: text,
  jam_reg: text,
  kd_dokter: text,
  no_rkm_medis: text,
  kd_poli: text,
  p_jawab: text,
  almt_pj: text,
  hubunganpj: text,
  biaya_reg: integer,
  stts: text,
  stts_daftar: text,
  status_lanjut: text,
  kd_pj: text,
  umurdaftar: integer,
  sttsumur: text,
  status_bayar: text,
  status_poli: text,
});
export type ListData = Infer<typeof ListData>;

/**
 * An empty `listData` decodes to [], and a missing one stays missing.
 */
export const Response = record({ listData: list(ListData) });
export type Response = Infer<typeof Response>;

export const model_kunjungan = record({ metaData: MetaData, response: Response });
export type model_kunjungan = Infer<typeof model_kunjungan>;
