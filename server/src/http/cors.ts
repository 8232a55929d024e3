import type { FastifyInstance } from 'fastify';

/** The headers that let one calling origin read an API answer; undefined for any other. */
export type CorsHeaders = (
  origin: string | string[] | undefined,
) => Record<string, string> | undefined;

/**
 * Cross-origin access for deployments that serve the app from another origin. `origins` is "*"
 * or a comma-separated list of exact origins. The headers are built once per allowed origin.
 */
export function corsHeaders(origins: string): CorsHeaders {
  const allowed = origins
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  // The queue monitors' conditional reads need their ETag readable by the app.
  const headersFor = (origin: string) =>
    Object.freeze({
      'access-control-allow-origin': origin,
      'access-control-expose-headers': 'ETag',
      vary: 'Origin',
    });
  const anyOrigin = headersFor('*');
  const byOrigin = new Map(allowed.map((o) => [o, headersFor(o)]));
  const any = allowed.includes('*');
  return (origin) => {
    if (typeof origin !== 'string') return undefined;
    return any ? anyOrigin : byOrigin.get(origin);
  };
}

/** The answer to a browser's preflight: which methods and headers the app's requests use. */
export function registerPreflight(api: FastifyInstance): void {
  api.options('/*', async (_request, reply) => {
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'content-type, x-token, x-nik, x-norm, if-none-match')
      .header('access-control-max-age', '600');
    return reply.send();
  });
}
