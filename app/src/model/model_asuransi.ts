// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { list, record, text, type Infer } from './decode';

export const Asuransi = record({ kd_pj: text, png_jawab: text });
export type Asuransi = Infer<typeof Asuransi>;

/** The payer list carries no status record. */
export const model_asuransi = record({ asuransi: list(Asuransi) });
export type model_asuransi = Infer<typeof model_asuransi>;
