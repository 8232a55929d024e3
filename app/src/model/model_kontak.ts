// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { integer, list, record, text, type Infer } from './decode';

export const Kontak = record({
  id: integer,
  nama: text,
  nomer: text,
  img: text,
  bagian: text,
  created_at: text,
  updated_at: text,
});
export type Kontak = Infer<typeof Kontak>;

/** The contact list carries no status record. */
export const model_kontak = record({ kontak: list(Kontak) });
export type model_kontak = Infer<typeof model_kontak>;
