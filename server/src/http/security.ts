import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { CorsHeaders } from './cors.ts';

type Headers = Readonly<Record<string, string>>;

/** What helmet sets, read once from a stand-in response: the policy never varies by request. */
function helmetHeaders(options: HelmetOptions): Headers {
  const headers: Record<string, string> = {};
  const response = {
    setHeader(name: string, value: string) {
      headers[name.toLowerCase()] = value;
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(options)(
    {} as IncomingMessage,
    response as unknown as ServerResponse,
    (error?: unknown) => {
      if (error) throw error;
    },
  );
  return Object.freeze(headers);
}

const COMMON = {
  strictTransportSecurity: false,
  frameguard: { action: 'deny' },
  referrerPolicy: { policy: 'no-referrer' },
} as const;

/**
 * The policy the web export runs under: its scripts and styles come from this server (the UI
 * toolkit writes its styles inline), pictures may be the camera's blob: or data: URLs, and no
 * other site may frame it. HSTS is left to the TLS front that a deployment puts before us.
 */
const PAGE_HEADERS = helmetHeaders({
  ...COMMON,
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      scriptSrcAttr: ["'none'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'"],
      mediaSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  },
});

/**
 * An API answer is JSON with nothing to load, so the strictest policy fits; it holds a patient's
 * data, so no browser or proxy may keep a copy. What only a page acts on (opener isolation, DNS
 * prefetch, the old browsers' XSS filter and download prompt, plug-in policy files) would add
 * bytes to every answer and protect nothing: no JSON answer runs as a page under this policy.
 */
export const API_HEADERS: Headers = Object.freeze({
  ...helmetHeaders({
    ...COMMON,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
    },
    crossOriginOpenerPolicy: false,
    originAgentCluster: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  }),
  'cache-control': 'no-store',
});

/** For the few answers Fastify gives before any hook runs (a malformed URL): always API-like. */
export const EARLY_REFUSAL_HEADERS = API_HEADERS;

/**
 * Every answer carries the headers of its kind, set before anything else runs so that refusals,
 * 404s and errors carry them too; so do an allowed origin's cross-origin headers on API answers.
 * Returns what the server's first hook does with each request.
 */
export function securityHeaders(
  isApiPath: (url: string) => boolean,
  cors?: CorsHeaders,
): (request: FastifyRequest, reply: FastifyReply) => void {
  return (request, reply) => {
    if (!isApiPath(request.url)) {
      reply.headers(PAGE_HEADERS);
    } else {
      reply.headers(API_HEADERS);
      const crossOrigin = cors?.(request.headers.origin);
      if (crossOrigin) reply.headers(crossOrigin);
    }
  };
}
