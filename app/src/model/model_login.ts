// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { record, text, type Infer } from './decode';

/** The sign-in variant of the status record: it also carries the patient's identity. */
export const MetaData = record({
  message: text,
  code: text,
  no_medis: text,
  nik: text,
  nama: text,
  notelp: text,
});
export type MetaData = Infer<typeof MetaData>;

export const Mlogin = record({ token: text, metaData: MetaData });
export type Mlogin = Infer<typeof Mlogin>;
