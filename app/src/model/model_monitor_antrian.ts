// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { list, record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

export const ListAntrian = record({
  no_reg: text,
  nm_pasien: text,
  tanggal_periksa: text,
  nm_poli: text,
  kd_poli: text,
  kd_dokter: text,
  nm_dokter: text,
});
export type ListAntrian = Infer<typeof ListAntrian>;

export const ListPeriksa = record({ total_belum: text, total_sudah: text });
export type ListPeriksa = Infer<typeof ListPeriksa>;

/** The server capitalises these two keys; "listAntrian" is a different, unknown key. */
export const Response = record({ ListAntrian: list(ListAntrian), ListPeriksa: list(ListPeriksa) });
export type Response = Infer<typeof Response>;

export const model_monitor_antrian = record({ metaData: MetaData, response: Response });
export type model_monitor_antrian = Infer<typeof model_monitor_antrian>;
