// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { integer, list, record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

export const ListData = record({ kd_bangsal: text, nm_bangsal: text, kapasitas: integer });
export type ListData = Infer<typeof ListData>;

export const Response = record({ listData: list(ListData) });
export type Response = Infer<typeof Response>;

export const model_kamar = record({ metaData: MetaData, response: Response });
export type model_kamar = Infer<typeof model_kamar>;
