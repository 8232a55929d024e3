import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { ConfigError } from '../config.ts';
import { clientAddress } from '../limits/address.ts';

/** The total when the setting is left out and the open-file limit allows it. */
export const DEFAULT_CONNECTIONS_TOTAL = 10_000;
/** Descriptors the process needs besides its connections: database, logs, listening socket. */
const OWN_DESCRIPTORS = 64;
/** A client holding fewer connections than this is "light": a phone, a browser's six. */
const LIGHT_CLIENT = 8;

/**
 * The soft limit on open files of this process (after Node has raised it to the hard limit),
 * or undefined where it cannot be read. Linux tells it in /proc; elsewhere a shell started from
 * here inherits it and says it.
 */
export function openFileLimit(): number | undefined {
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const match = /^Max open files\s+(\d+|unlimited)/m.exec(limits);
    if (match) return match[1] === 'unlimited' ? undefined : Number(match[1]);
  } catch {
    // Not Linux: ask a shell.
  }
  if (process.platform === 'win32') return undefined;
  const shell = spawnSync('/bin/sh', ['-c', 'ulimit -n'], { encoding: 'utf8', timeout: 2000 });
  const text = shell.stdout?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The total connection cap for an open-file limit. Every connection may hold a second
 * descriptor (a photo being written, a file of the web app being sent), so the cap leaves half
 * the limit, less the process's own, for those. A setting above that stops the server at start:
 * past the limit the process could not even accept a connection to close it.
 */
export function connectionsTotal(setting: number | undefined, limit: number | undefined): number {
  const room = limit === undefined ? undefined : Math.floor((limit - OWN_DESCRIPTORS) / 2);
  if (room !== undefined && room < 1) {
    throw new ConfigError(
      `Batas berkas terbuka proses (ulimit -n) hanya ${limit}; naikkan batasnya`,
    );
  }
  if (setting === undefined) return Math.min(DEFAULT_CONNECTIONS_TOTAL, room ?? Infinity);
  if (room !== undefined && setting > room) {
    throw new ConfigError(
      `RSKL_CONNECTIONS_TOTAL=${setting} melebihi batas berkas terbuka proses (ulimit -n ${limit}): ` +
        `paling banyak ${room} (setengah batas itu, dikurangi ${OWN_DESCRIPTORS}). ` +
        'Naikkan batasnya atau turunkan setelan ini',
    );
  }
  return setting;
}

/** The /48 of an IPv6 address (one site's whole allocation); undefined for IPv4. */
function siteOf(ip: string): string | undefined {
  if (net.isIP(ip) !== 6 || ip.startsWith('::ffff:')) return undefined;
  const [head = '', tail = ''] = ip.split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::')
    ? [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return groups
    .slice(0, 3)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':');
}

export interface ConnectionLimits {
  perAddress: number;
  total: number;
}

function take(map: Map<string, number>, key: string): void {
  map.set(key, (map.get(key) ?? 0) + 1);
}

function give(map: Map<string, number>, key: string): void {
  const left = (map.get(key) ?? 1) - 1;
  if (left <= 0) map.delete(key);
  else map.set(key, left);
}

/**
 * Who may open one more connection. A client (an IPv4 address, an IPv6 /64) holds at most
 * `perAddress`; the server at most `total`. The last quarter of the total is kept for light
 * clients, so that while heavy clients hold the rest a new patient still gets in; and one IPv6
 * /48, however many /64s it rotates through, holds at most an eighth of the total.
 */
export class ConnectionCap {
  private readonly byClient = new Map<string, number>();
  private readonly bySite = new Map<string, number>();
  private open = 0;
  private readonly heavyUpTo: number;
  private readonly perSite: number;
  private readonly light: number;

  constructor(private readonly limits: ConnectionLimits) {
    this.heavyUpTo = limits.total - Math.floor(limits.total / 4);
    this.perSite = Math.max(limits.perAddress, Math.floor(limits.total / 8));
    this.light = Math.min(LIGHT_CLIENT, limits.perAddress);
  }

  /** Counts a connection from `ip` and returns its release, or undefined when it must be closed. */
  admit(ip: string): (() => void) | undefined {
    const client = clientAddress(ip);
    const held = this.byClient.get(client) ?? 0;
    const site = siteOf(ip);
    if (
      held >= this.limits.perAddress ||
      this.open >= this.limits.total ||
      (this.open >= this.heavyUpTo && held >= this.light) ||
      (site !== undefined && (this.bySite.get(site) ?? 0) >= this.perSite)
    ) {
      return undefined;
    }
    this.open++;
    take(this.byClient, client);
    if (site !== undefined) take(this.bySite, site);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.open--;
      give(this.byClient, client);
      if (site !== undefined) give(this.bySite, site);
    };
  }
}

/**
 * Closes at once every connection the cap does not admit, before it costs more than its
 * descriptor: one client, or a flood from many, cannot take every descriptor from the others.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  const cap = new ConnectionCap(limits);
  server.on('connection', (socket: Socket) => {
    const release = cap.admit(socket.remoteAddress ?? '');
    if (!release) {
      socket.destroy();
      return;
    }
    socket.once('close', release);
  });
}
