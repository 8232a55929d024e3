import net from 'node:net';
import type { FastifyRequest } from 'fastify';

/** The named ranges Fastify's trustProxy knows besides addresses and CIDR ranges. */
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function validEntry(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  const max = family === 4 ? 32 : 128;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= max;
}

/**
 * The first entry of a comma-separated proxy list that is not an address, a CIDR range or a
 * range name; undefined when every entry is one. A bare number is refused: Fastify reads "1" as
 * the address 0.0.0.1, and a hop count would trust whatever a client that reaches the server
 * directly writes in X-Forwarded-For.
 */
export function proxyListFault(list: string): string | undefined {
  const entries = list.split(',').map((entry) => entry.trim());
  return entries.find((entry) => !validEntry(entry));
}

/**
 * The client's address as the limits count it. Behind a trusted proxy, an entry of
 * X-Forwarded-For that is no address ("unknown", "x7") names no client: the connection's own
 * peer stands for it, or every made-up word would count as a client of its own.
 */
export function clientIp(request: FastifyRequest): string {
  const ip = request.ip;
  return net.isIP(ip) !== 0 ? ip : (request.raw.socket.remoteAddress ?? '');
}
