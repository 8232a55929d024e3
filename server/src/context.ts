import type { Limits } from './config.ts';
import type { Counter } from './limits/counter.ts';
import type { DeviceTrust, LoginLimit } from './limits/login.ts';
import type { AntrianQueries } from './queries/antrian.ts';
import type { DokterQueries } from './queries/dokter.ts';
import type { KamarQueries } from './queries/kamar.ts';
import type { KontakQueries } from './queries/kontak.ts';
import type { PasienQueries } from './queries/pasien.ts';
import type { PendaftaranQueries } from './queries/pendaftaran.ts';
import type { PenjabQueries } from './queries/penjab.ts';
import type { RekamMedisQueries } from './queries/rekam_medis.ts';
import type { SesiQueries } from './queries/sesi.ts';
import type { DiskReserve } from './upload/disk_reserve.ts';
import type { PhotoStore } from './upload/photo.ts';
import { localMoment, type Clock, type LocalMoment } from './time.ts';

export interface Queries {
  antrian: AntrianQueries;
  dokter: DokterQueries;
  kamar: KamarQueries;
  kontak: KontakQueries;
  pasien: PasienQueries;
  pendaftaran: PendaftaranQueries;
  penjab: PenjabQueries;
  rekamMedis: RekamMedisQueries;
  sesi: SesiQueries;
}

/** What every route module receives: the queries and the hospital's clock and settings. */
export interface AppContext {
  q: Queries;
  clock: Clock;
  timeZone: string;
  /** Identity-card photos of new registrations: those in flight and those kept. */
  photos: PhotoStore;
  /** The free space of the data folder that uploads may claim. */
  disk: DiskReserve;
  limits: Limits;
  counter: Counter;
  limiter: LoginLimit;
  devices: DeviceTrust;
  sessionDays: number;
  staffKey?: string;
}

/** Now, as a date and time on the hospital's own calendar. */
export function hospitalNow(ctx: AppContext): LocalMoment {
  return localMoment(ctx.clock(), ctx.timeZone);
}
