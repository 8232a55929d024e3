import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { proxyListFault } from './http/trust_proxy.ts';

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  timeZone: string;
  /** A fixed instant for the whole process; absent means the real clock. */
  fixedNow?: Date;
  /** Without a key the staff endpoint is not mounted at all. */
  staffKey?: string;
  corsOrigin?: string;
  staticDir?: string;
  apiPrefix: string;
  logLevel: string;
  /** Proxy addresses whose X-Forwarded-For names the real client (Fastify's trustProxy). */
  trustProxy?: string;
  /** Signs the device cookies; without it the server keeps a random one in the data folder. */
  deviceSecret?: string;
  limits: Limits;
}

/** What one client, one patient or the whole server may use; each is a setting. */
export interface Limits {
  /** A request's headers must be complete within this time. */
  headersTimeoutMs: number;
  /** A request's body must be complete within this time... */
  bodyTimeoutMs: number;
  /** ...except the registration upload's, which may take this long. */
  uploadTimeoutMs: number;
  /**
   * An idle keep-alive connection is closed after this time. Longer than the app's 20 s between
   * two refreshes of an open screen (the queue monitors), so that a phone sends each refresh on
   * the connection it already holds instead of opening a new one; the connection cap bounds what
   * idle connections can hold, and a request started on one still has the headers' limit.
   */
  keepAliveTimeoutMs: number;
  /** Open connections one client address may hold; more are refused at once. */
  connectionsPerAddress: number;
  /**
   * Open connections in total; left out, the most the process's open-file limit allows (at
   * most 10,000). A setting the limit does not allow stops the server at start.
   */
  connectionsTotal?: number;
  registrationsPerAddressPerHour: number;
  registrationsPerHour: number;
  /** Registrations are refused while the data folder has less free space than this. */
  diskReserveBytes: number;
  /** Failed sign-ins per client address and NIK: per 15 minutes and per 24 hours. */
  loginFailuresPerAddressNik: number;
  loginFailuresPerAddressNikPerDay: number;
  /**
   * Failed sign-ins per NIK from devices it never signed in on, over 24 hours, before each
   * further attempt from such a device waits: a minute, then twice as long each time...
   */
  loginFailuresPerNik: number;
  /** ...but never longer than this. */
  loginDelayMaxMs: number;
  /** Failed sign-ins per 15 minutes from a device the NIK signed in on, before it counts as unknown. */
  loginFailuresPerDevice: number;
  /** Failed sign-ins per client address per 15 minutes, whatever the NIK. */
  loginFailuresPerAddress: number;
  /** Wrong staff keys per client address per minute. */
  staffKeyFailuresPerMinute: number;
  /** Numbers one patient may take per doctor and date, cancelled ones included. */
  queueTakesPerDoctorDate: number;
  /** Live sessions per patient; a new sign-in past it ends the oldest. */
  sessionsPerPatient: number;
  /** SQLite's synchronous mode: FULL makes every answered change survive a power loss. */
  sqliteSynchronous: 'FULL' | 'NORMAL';
}

export const DEFAULT_LIMITS: Limits = {
  headersTimeoutMs: 10_000,
  bodyTimeoutMs: 30_000,
  uploadTimeoutMs: 120_000,
  keepAliveTimeoutMs: 30_000,
  connectionsPerAddress: 128,
  registrationsPerAddressPerHour: 5,
  registrationsPerHour: 200,
  diskReserveBytes: 1024 * 1024 * 1024,
  loginFailuresPerAddressNik: 5,
  loginFailuresPerAddressNikPerDay: 20,
  loginFailuresPerNik: 10,
  loginDelayMaxMs: 15 * 60_000,
  loginFailuresPerDevice: 5,
  loginFailuresPerAddress: 200,
  staffKeyFailuresPerMinute: 10,
  queueTakesPerDoctorDate: 3,
  sessionsPerPatient: 10,
  sqliteSynchronous: 'FULL',
};

/** The environment variable of each limit; a number unless said otherwise. */
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  headersTimeoutMs: 'RSKL_HEADERS_TIMEOUT_MS',
  bodyTimeoutMs: 'RSKL_BODY_TIMEOUT_MS',
  uploadTimeoutMs: 'RSKL_UPLOAD_TIMEOUT_MS',
  keepAliveTimeoutMs: 'RSKL_KEEP_ALIVE_TIMEOUT_MS',
  connectionsPerAddress: 'RSKL_CONNECTIONS_PER_ADDRESS',
  connectionsTotal: 'RSKL_CONNECTIONS_TOTAL',
  registrationsPerAddressPerHour: 'RSKL_REGISTRATIONS_PER_ADDRESS_PER_HOUR',
  registrationsPerHour: 'RSKL_REGISTRATIONS_PER_HOUR',
  diskReserveBytes: 'RSKL_DISK_RESERVE_BYTES',
  loginFailuresPerAddressNik: 'RSKL_LOGIN_FAILURES_PER_ADDRESS_NIK',
  loginFailuresPerAddressNikPerDay: 'RSKL_LOGIN_FAILURES_PER_ADDRESS_NIK_PER_DAY',
  loginFailuresPerNik: 'RSKL_LOGIN_FAILURES_PER_NIK',
  loginDelayMaxMs: 'RSKL_LOGIN_DELAY_MAX_MS',
  loginFailuresPerDevice: 'RSKL_LOGIN_FAILURES_PER_DEVICE',
  loginFailuresPerAddress: 'RSKL_LOGIN_FAILURES_PER_ADDRESS',
  staffKeyFailuresPerMinute: 'RSKL_STAFF_KEY_FAILURES_PER_MINUTE',
  queueTakesPerDoctorDate: 'RSKL_QUEUE_TAKES_PER_DOCTOR_DATE',
  sessionsPerPatient: 'RSKL_SESSIONS_PER_PATIENT',
  sqliteSynchronous: 'RSKL_SQLITE_SYNCHRONOUS',
};

/** A staff key shorter than this could be guessed; the server refuses to start with one. */
export const MIN_STAFF_KEY_LENGTH = 24;

export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');

export class ConfigError extends Error {}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT harus bilangan 0..65535, bukan "${raw}"`);
  }
  return port;
}

function parseTimeZone(raw: string | undefined): string {
  const zone = raw === undefined || raw === '' ? 'Asia/Jakarta' : raw;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new ConfigError(`RSKL_TZ bukan zona waktu yang dikenal: "${zone}"`);
  }
  return zone;
}

function parseFixedNow(raw: string | undefined): Date | undefined {
  if (raw === undefined || raw === '') return undefined;
  // An instant needs its offset: a bare local time would mean a different day per machine.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(raw)) {
    throw new ConfigError(`RSKL_NOW harus waktu ISO dengan zona, misalnya 2026-12-16T01:00:00Z`);
  }
  const date = new Date(raw);
  if (Number.isNaN(date.getTime())) throw new ConfigError(`RSKL_NOW tidak valid: "${raw}"`);
  return date;
}

function parsePrefix(raw: string | undefined): string {
  if (raw === undefined) return '/api';
  const trimmed = raw.replace(/\/+$/, '');
  if (trimmed !== '' && !/^\/[A-Za-z0-9._~\-/]*$/.test(trimmed)) {
    throw new ConfigError(`RSKL_API_PREFIX harus diawali "/", bukan "${raw}"`);
  }
  return trimmed;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function parseLogLevel(raw: string | undefined): string {
  if (raw === undefined || raw === '') return 'info';
  if (!LOG_LEVELS.includes(raw)) {
    throw new ConfigError(`RSKL_LOG_LEVEL harus salah satu dari ${LOG_LEVELS.join(', ')}`);
  }
  return raw;
}

function parseLimits(env: NodeJS.ProcessEnv): Limits {
  const limits: Limits = { ...DEFAULT_LIMITS };
  for (const [key, name] of Object.entries(LIMIT_VARIABLES) as [keyof Limits, string][]) {
    const raw = env[name]?.trim();
    if (raw === undefined || raw === '') continue;
    if (key === 'sqliteSynchronous') {
      const mode = raw.toUpperCase();
      if (mode !== 'FULL' && mode !== 'NORMAL') {
        throw new ConfigError(`${name} harus FULL atau NORMAL, bukan "${raw}"`);
      }
      limits.sqliteSynchronous = mode;
      continue;
    }
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || !Number.isSafeInteger(value) || value < 1) {
      throw new ConfigError(`${name} harus bilangan bulat positif, bukan "${raw}"`);
    }
    limits[key] = value as never;
  }
  return limits;
}

function parseStaffKey(raw: string | undefined): string | undefined {
  const key = optional(raw);
  if (key !== undefined && key.length < MIN_STAFF_KEY_LENGTH) {
    throw new ConfigError(
      `RSKL_STAFF_KEY terlalu pendek: paling sedikit ${MIN_STAFF_KEY_LENGTH} karakter ` +
        '(misalnya keluaran "openssl rand -hex 16")',
    );
  }
  return key;
}

function parseTrustProxy(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  const bad = proxyListFault(raw);
  if (bad !== undefined) {
    throw new ConfigError(
      `RSKL_TRUST_PROXY tidak dikenal: "${bad}". Isinya alamat proksi atau rentang CIDR, ` +
        'dipisah koma (misalnya 10.0.0.1 atau 10.0.0.0/8, fd00::/8), atau loopback, linklocal, ' +
        'uniquelocal; jumlah hop (misalnya 1) dan true tidak diterima',
    );
  }
  return raw;
}

/** The device cookies are only as hard to forge as this is to guess. */
export const MIN_DEVICE_SECRET_LENGTH = 32;

function parseDeviceSecret(raw: string | undefined): string | undefined {
  const secret = optional(raw);
  if (secret !== undefined && secret.length < MIN_DEVICE_SECRET_LENGTH) {
    throw new ConfigError(
      `RSKL_DEVICE_SECRET terlalu pendek: paling sedikit ${MIN_DEVICE_SECRET_LENGTH} karakter ` +
        '(misalnya keluaran "openssl rand -hex 32")',
    );
  }
  return secret;
}

function optional(raw: string | undefined): string | undefined {
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const dataDir = optional(env.RSKL_DATA_DIR);
  const staticDir = optional(env.RSKL_STATIC_DIR);
  return {
    port: parsePort(env.PORT),
    host: optional(env.HOST) ?? '127.0.0.1',
    dataDir: dataDir ? path.resolve(dataDir) : path.join(SERVER_ROOT, 'data'),
    timeZone: parseTimeZone(env.RSKL_TZ),
    fixedNow: parseFixedNow(env.RSKL_NOW),
    staffKey: parseStaffKey(env.RSKL_STAFF_KEY),
    corsOrigin: optional(env.RSKL_CORS_ORIGIN),
    staticDir: staticDir ? path.resolve(staticDir) : undefined,
    apiPrefix: parsePrefix(env.RSKL_API_PREFIX),
    logLevel: parseLogLevel(env.RSKL_LOG_LEVEL),
    trustProxy: parseTrustProxy(optional(env.RSKL_TRUST_PROXY)),
    deviceSecret: parseDeviceSecret(env.RSKL_DEVICE_SECRET),
    limits: parseLimits(env),
  };
}
