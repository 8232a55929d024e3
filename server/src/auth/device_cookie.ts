import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ConfigError } from '../config.ts';
import type { RealClock } from '../limits/counter.ts';
import type { DeviceTrust } from '../limits/login.ts';

/** Where the server keeps its own secret when no RSKL_DEVICE_SECRET is set. */
export const SECRET_FILE = 'kunci-perangkat';
const COOKIE_PREFIX = 'rskl_perangkat_';
const MAX_AGE_S = 365 * 24 * 60 * 60;

function readSecret(file: string): Buffer | undefined {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  if (!/^[0-9a-f]{64}$/.test(text)) {
    throw new ConfigError(
      `${file} bukan kunci perangkat yang valid; hapus berkas itu agar server membuat yang baru`,
    );
  }
  return Buffer.from(text, 'hex');
}

/**
 * The key that signs device cookies: the configured one, or the data folder's own, made once at
 * random (readable by the server's user alone) so that cookies outlive a restart. It is written
 * whole under a passing name and linked into place, so a crash never leaves half a key and two
 * processes starting together end up with the same one.
 */
export function deviceSecret(dataDir: string, configured?: string): Buffer {
  if (configured !== undefined) return Buffer.from(configured, 'utf8');
  const file = path.join(dataDir, SECRET_FILE);
  const existing = readSecret(file);
  if (existing) return existing;
  fs.mkdirSync(dataDir, { recursive: true });
  const passing = `${file}.${randomBytes(6).toString('hex')}`;
  fs.writeFileSync(passing, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  try {
    fs.linkSync(passing, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    fs.rmSync(passing, { force: true });
  }
  const made = readSecret(file);
  if (!made) throw new Error(`${file} vanished after it was made`);
  return made;
}

/** The value of the cookie `name` in a Cookie header. */
function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at !== -1 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * Device cookies: a device on which a NIK has signed in carries a cookie signed by the server
 * for that NIK, and may go on trying while the NIK is under attack from elsewhere. The cookie
 * holds a random device number, when it was issued and the signature over both and the NIK; the
 * NIK itself is in no cookie. Each NIK has its own cookie, so one phone can serve a family.
 */
export class DeviceCookies implements DeviceTrust {
  constructor(
    private readonly secret: Buffer,
    /** The API prefix: the cookie goes with API requests only. */
    private readonly cookiePath: string,
    private readonly now: RealClock,
  ) {}

  private mac(...parts: string[]): Buffer {
    return createHmac('sha256', this.secret).update(parts.join('\0')).digest();
  }

  private name(nik: string): string {
    return COOKIE_PREFIX + this.mac('nama', nik).toString('base64url').slice(0, 16);
  }

  /**
   * The device that a valid, unexpired cookie of this NIK names, as the tag its failures count
   * under; undefined without one.
   */
  recognise(cookieHeader: string | undefined, nik: string): string | undefined {
    const value = cookieValue(cookieHeader, this.name(nik));
    const match = value && /^([A-Za-z0-9_-]{22})\.(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(value);
    if (!match) return undefined;
    const [, device = '', issued = '', signature = ''] = match;
    // Compared as text: the last of 43 characters carries two spare bits that decoding drops,
    // so four spellings decode to the same bytes; only the one this server wrote is its own.
    const expected = Buffer.from(this.mac('perangkat', device, issued, nik).toString('base64url'));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    if (this.now() / 1000 - Number(issued) > MAX_AGE_S) return undefined;
    return this.mac('tag', device).toString('base64url').slice(0, 22);
  }

  /** The Set-Cookie value that makes this device one the NIK has signed in on. */
  issue(nik: string, secure: boolean): string {
    const device = randomBytes(16).toString('base64url');
    const issued = String(Math.floor(this.now() / 1000));
    const signature = this.mac('perangkat', device, issued, nik).toString('base64url');
    return (
      `${this.name(nik)}=${device}.${issued}.${signature}; Path=${this.cookiePath || '/'}; ` +
      `Max-Age=${MAX_AGE_S}; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`
    );
  }
}
