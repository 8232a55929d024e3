import path from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { DeviceCookies, deviceSecret } from './auth/device_cookie.ts';
import { LoginLimiter } from './auth/login_limiter.ts';
import { DEFAULT_LIMITS, type Limits } from './config.ts';
import type { AppContext, Queries } from './context.ts';
import { openDatabase, type Db } from './db/database.ts';
import { seedDatabase } from './db/seed.ts';
import { registerCompression } from './http/compress.ts';
import { capConnections, connectionsTotal, openFileLimit } from './http/connection_cap.ts';
import { bodyDeadline } from './http/connections.ts';
import { corsHeaders, registerPreflight } from './http/cors.ts';
import { registerErrorHandling } from './http/errors.ts';
import { serverLogging, type LogOptions } from './http/logging.ts';
import { statusOnly } from './http/refusal.ts';
import { EARLY_REFUSAL_HEADERS, securityHeaders } from './http/security.ts';
import { isPagePath, pageFile, registerWebApp } from './http/static.ts';
import { closeIfBodyUnread } from './http/unread_body.ts';
import { createCounter, type RealClock } from './limits/counter.ts';
import { sqliteRateStore } from './limits/rate_store.ts';
import { createAntrianQueries } from './queries/antrian.ts';
import { createDokterQueries } from './queries/dokter.ts';
import { createKamarQueries } from './queries/kamar.ts';
import { createKontakQueries } from './queries/kontak.ts';
import { createPasienQueries } from './queries/pasien.ts';
import { createPendaftaranQueries } from './queries/pendaftaran.ts';
import { createPenjabQueries } from './queries/penjab.ts';
import { createRekamMedisQueries } from './queries/rekam_medis.ts';
import { createSesiQueries } from './queries/sesi.ts';
import { antrianRoutes } from './routes/antrian.ts';
import { asuransiRoutes } from './routes/asuransi.ts';
import { authRoutes } from './routes/auth.ts';
import { jadwalDokterRoutes } from './routes/jadwal_dokter.ts';
import { kamarRoutes } from './routes/kamar.ts';
import { kontakRoutes } from './routes/kontak.ts';
import { monitorRoutes } from './routes/monitor.ts';
import { MULTIPART_LIMITS, pasienBaruRoutes } from './routes/pasien_baru.ts';
import { rekamMedisRoutes } from './routes/rekam_medis.ts';
import { staffRoutes } from './routes/staff.ts';
import { localMoment, type Clock } from './time.ts';
import { DiskReserve, type DiskSpace } from './upload/disk_reserve.ts';
import { PhotoStore } from './upload/photo.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export interface AppOptions {
  /** A file path, or ":memory:" for a database that lives as long as the instance. */
  databaseFile: string;
  /** Holds the uploaded identity-card photos (in its "ktp" folder). */
  dataDir: string;
  timeZone?: string;
  now?: Clock;
  staffKey?: string;
  corsOrigin?: string;
  /** The web export served at "/"; without it only the API is served. */
  staticDir?: string;
  apiPrefix?: string;
  /** False (the default) for no log at all. */
  logger?: false | LogOptions;
  /** Fill an empty database with the demo hospital (default true). */
  seed?: boolean;
  /** Each limit left out takes its default. */
  limits?: Partial<Limits>;
  /** The real clock the limits count on (the hospital clock may be fixed). */
  realNow?: RealClock;
  /** Fastify's trustProxy: the proxies whose X-Forwarded-For names the client. */
  trustProxy?: string;
  sessionDays?: number;
  /** Signs the device cookies; without it the data folder keeps a random one. */
  deviceSecret?: string;
  /** How the free space of the data folder is read (the disk's own figure by default). */
  diskSpace?: DiskSpace;
}

export const DEFAULT_TIME_ZONE = 'Asia/Jakarta';

function createQueries(db: Db): Queries {
  return {
    antrian: createAntrianQueries(db),
    dokter: createDokterQueries(db),
    kamar: createKamarQueries(db),
    kontak: createKontakQueries(db),
    pasien: createPasienQueries(db),
    pendaftaran: createPendaftaranQueries(db),
    penjab: createPenjabQueries(db),
    rekamMedis: createRekamMedisQueries(db),
    sesi: createSesiQueries(db),
  };
}

/** Builds the whole server (database, queries, routes, error and 404 handling) without listening. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const clock = options.now ?? (() => new Date());
  const timeZone = options.timeZone ?? DEFAULT_TIME_ZONE;
  const prefix = options.apiPrefix ?? '/api';
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const total = connectionsTotal(limits.connectionsTotal, openFileLimit());
  const { db } = openDatabase(options.databaseFile, limits.sqliteSynchronous);
  try {
    if (options.seed !== false) {
      const now = clock();
      seedDatabase(db, localMoment(now, timeZone).date, now.toISOString());
    }
    const realNow = options.realNow ?? (() => Date.now());
    const counter = createCounter(db, realNow);
    const queries = createQueries(db);
    const photos = new PhotoStore(
      path.join(options.dataDir, 'ktp-masuk'),
      path.join(options.dataDir, 'ktp'),
    );
    await photos.recover((name) => queries.pendaftaran.hasFoto(name));
    const ctx: AppContext = {
      q: queries,
      clock,
      timeZone,
      photos,
      disk: new DiskReserve(options.dataDir, limits.diskReserveBytes, options.diskSpace),
      limits,
      counter,
      limiter: new LoginLimiter(counter, limits),
      devices: new DeviceCookies(
        deviceSecret(options.dataDir, options.deviceSecret),
        prefix,
        realNow,
      ),
      sessionDays: options.sessionDays ?? 30,
      staffKey: options.staffKey,
    };

    const app = Fastify({
      ...(options.logger ? serverLogging(options.logger) : { logger: false }),
      bodyLimit: 64 * 1024,
      // Node's own limits: headers, the whole request (the upload's, the longest), idle
      // keep-alive; checked every second instead of Node's default 30 s.
      http: {
        headersTimeout: limits.headersTimeoutMs,
        connectionsCheckingInterval: 1000,
      },
      requestTimeout: Math.max(limits.uploadTimeoutMs, limits.headersTimeoutMs),
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      ...(options.trustProxy ? { trustProxy: options.trustProxy } : {}),
      // Path parameters are codes, dates and search texts; their schemas cap them at 100.
      routerOptions: { maxParamLength: 200 },
      // A malformed percent-escape in the path: answer like any other refusal.
      frameworkErrors: (_error, request, reply) => {
        closeIfBodyUnread(request, reply as FastifyReply);
        void (reply as FastifyReply)
          .code(400)
          .headers(EARLY_REFUSAL_HEADERS)
          .send(statusOnly('400', 'Alamat permintaan tidak valid'));
      },
    });
    capConnections(app.server, { perAddress: limits.connectionsPerAddress, total });
    app.decorate('db', db);
    app.decorateRequest('sesi', null);
    app.addHook('onClose', async () => {
      db.close();
    });
    registerErrorHandling(app);
    registerCompression(app);

    const isApiPath = (url: string) =>
      prefix === '' ||
      url === prefix ||
      url.startsWith(`${prefix}/`) ||
      url.startsWith(`${prefix}?`);
    // What every request needs before routing goes on, in one hook: Fastify's hooks cost each
    // request a step of their own.
    const watchBody = bodyDeadline(limits.bodyTimeoutMs);
    const setHeaders = securityHeaders(
      isApiPath,
      options.corsOrigin ? corsHeaders(options.corsOrigin) : undefined,
    );
    app.addHook('onRequest', (request, reply, done) => {
      watchBody(request, reply);
      setHeaders(request, reply);
      done();
    });

    await app.register(
      async (api) => {
        await api.register(rateLimit, { global: false, store: sqliteRateStore(counter) });
        // The app sends forms and one multipart form, nothing else; other bodies get a clear 415.
        api.removeContentTypeParser(['application/json', 'text/plain']);
        await api.register(formbody, { bodyLimit: 64 * 1024 });
        if (options.corsOrigin) registerPreflight(api);
        authRoutes(api, ctx);
        jadwalDokterRoutes(api, ctx);
        kontakRoutes(api, ctx);
        antrianRoutes(api, ctx);
        asuransiRoutes(api, ctx);
        monitorRoutes(api, ctx);
        rekamMedisRoutes(api, ctx);
        // Only the registration takes a multipart form: the plugin's hooks (a listener and a
        // clean-up of saved files on every answer) stay off every other request.
        await api.register(async (registration) => {
          await registration.register(multipart, {
            limits: MULTIPART_LIMITS,
            throwFileSizeLimit: true,
          });
          pasienBaruRoutes(registration, ctx);
        });
        kamarRoutes(api, ctx);
        staffRoutes(api, ctx);
      },
      { prefix },
    );

    const staticDir = options.staticDir;
    const pages = staticDir ? await registerWebApp(app, staticDir) : new Map<string, string>();

    app.setNotFoundHandler((request, reply) => {
      const pageRequest = request.method === 'GET' || request.method === 'HEAD';
      if (staticDir && pageRequest && !isApiPath(request.url) && isPagePath(request.url)) {
        // The web app has a URL per screen: its own page when the export has one, every other
        // URL the app's first page.
        return reply.sendFile(pageFile(pages, request.url));
      }
      closeIfBodyUnread(request, reply);
      return reply.code(404).send(statusOnly('404', 'Alamat tidak ditemukan'));
    });
    return app;
  } catch (error) {
    db.close();
    throw error;
  }
}
