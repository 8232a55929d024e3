// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { integer, list, record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

export const ListDataDetail = record({
  kode_kelas_aplicare: text,
  kd_bangsal: text,
  kelas: text,
  kapasitas: integer,
  tersedia: integer,
  tersediapria: integer,
  tersediawanita: integer,
  tersediapriawanita: integer,
});
export type ListDataDetail = Infer<typeof ListDataDetail>;

export const Response = record({ listDataDetail: list(ListDataDetail) });
export type Response = Infer<typeof Response>;

export const model_isi_kamar = record({ metaData: MetaData, response: Response });
export type model_isi_kamar = Infer<typeof model_isi_kamar>;
