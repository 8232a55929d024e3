// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { integer, list, record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

export const DataAntrian = record({
  tanggal_booking: text,
  jam_booking: text,
  no_rkm_medis: text,
  tanggal_periksa: text,
  kd_dokter: text,
  kd_poli: text,
  no_reg: text,
  kd_pj: text,
  limit_reg: integer,
  waktu_kunjungan: text,
  status: text,
  nm_dokter: text,
  nm_poli: text,
});
export type DataAntrian = Infer<typeof DataAntrian>;

export const Response = record({ dataAntrian: list(DataAntrian) });
export type Response = Infer<typeof Response>;

export const model_booking_online = record({ metaData: MetaData, response: Response });
export type model_booking_online = Infer<typeof model_booking_online>;
