import { normalizeIP } from '@fastify/rate-limit';

/**
 * The client as the per-address limits count it: an IPv4-mapped address as IPv4, and an IPv6
 * address by its /64 (one subscriber's network), so that rotating addresses inside it gains
 * nothing.
 */
export function clientAddress(ip: string): string {
  return normalizeIP(ip);
}
