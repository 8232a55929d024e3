// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { list, record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

export const AntrianSisa = record({ no_reg: text });
export type AntrianSisa = Infer<typeof AntrianSisa>;

export const AntrianNomor = record({ no_reg: text, nm_poli: text, kd_poli: text, nm_dokter: text });
export type AntrianNomor = Infer<typeof AntrianNomor>;

export const Response = record({
  antrianSisa: list(AntrianSisa),
  antrianNomor: list(AntrianNomor),
});
export type Response = Infer<typeof Response>;

export const model_sisa_antrian = record({ metaData: MetaData, response: Response });
export type model_sisa_antrian = Infer<typeof model_sisa_antrian>;
