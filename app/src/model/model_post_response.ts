// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { record, text, type Infer } from './decode';

export const MetaData = record({ code: text, msg: text });
export type MetaData = Infer<typeof MetaData>;

export const model_post_response = record({ metaData: MetaData });
export type model_post_response = Infer<typeof model_post_response>;
