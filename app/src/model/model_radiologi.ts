// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { model_laborat } from './model_laborat';

// The radiology examinations come from the same endpoint as the laboratory ones, in the same
// record: only the path word tells them apart.
export { ListData, MetaData, Response } from './model_laborat';

export const model_radiologi = model_laborat;
export type model_radiologi = model_laborat;
