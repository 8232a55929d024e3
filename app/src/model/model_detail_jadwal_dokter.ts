// Each record's decoder and its type share the wire name, as the callers spell it.
/* eslint-disable @typescript-eslint/no-redeclare */
import { list, record, text, type Infer } from './decode';

export const Jadwalnya = record({ nm_dokter: text, hari_kerja: text, jam_mulai: text });
export type Jadwalnya = Infer<typeof Jadwalnya>;

/** One doctor's practice days; no status record. */
export const model_detail_jadwal_dokter = record({ jadwalnya: list(Jadwalnya) });
export type model_detail_jadwal_dokter = Infer<typeof model_detail_jadwal_dokter>;
