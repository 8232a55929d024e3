// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { integer, list, record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

/** The totals of one outpatient bill, in whole rupiah. */
export const ListData = record({ total_medis: integer, total_obat: integer });
export type ListData = Infer<typeof ListData>;

export const Response = record({ listData: list(ListData) });
export type Response = Infer<typeof Response>;

export const billing_invoice = record({ metaData: MetaData, response: Response });
export type billing_invoice = Infer<typeof billing_invoice>;
