import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
}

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
    staffKey: optional(env.RSKL_STAFF_KEY),
    corsOrigin: optional(env.RSKL_CORS_ORIGIN),
    staticDir: staticDir ? path.resolve(staticDir) : undefined,
    apiPrefix: parsePrefix(env.RSKL_API_PREFIX),
    logLevel: parseLogLevel(env.RSKL_LOG_LEVEL),
  };
}
