// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { record, type Infer } from './decode';
import { MetaData, Response } from './model_jadwal_dokter';

// Tomorrow's doctors come in the same rows and status as the doctor list's.
export { ListData, MetaData, Response } from './model_jadwal_dokter';

export const model_jadwal_dokter_besok = record({ metaData: MetaData, response: Response });
export type model_jadwal_dokter_besok = Infer<typeof model_jadwal_dokter_besok>;
