// A web export served by the API server itself is opened under every name of that server
// (localhost, 127.0.0.1, its address on the hospital network). A page may only call its own
// origin without cross-origin access, so such an export calls HOSTIP's path on the page's
// origin. A web export against a separate API server, and every phone build, keep HOSTIP as
// written.

/** Key of the configuration asset that marks an export served by the API server itself. */
export const SAME_ORIGIN_KEY = 'HOSTIP_SAME_ORIGIN';

export function isSameOriginMark(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true'].includes(value.trim().toLowerCase());
}

const ABSOLUTE_URL = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*(.*)$/;
const HTTP_ORIGIN = /^https?:\/\/[^/?#\s]+$/;

/** The API base URL to call: HOSTIP, or HOSTIP's path on the page's origin when marked. */
export function resolveHostip(
  hostip: string | undefined,
  sameOrigin: boolean,
  pageOrigin: string | undefined,
): string | undefined {
  if (hostip === undefined || !sameOrigin) return hostip;
  if (pageOrigin === undefined || !HTTP_ORIGIN.test(pageOrigin)) return hostip;
  const path = ABSOLUTE_URL.exec(hostip)?.[1];
  if (path === undefined) return hostip;
  return pageOrigin + path.replace(/\/+$/, '');
}

/** The origin of the page the app runs in; absent outside a browser (phones, Node). */
export function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : undefined;
}
