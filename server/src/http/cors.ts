import type { FastifyInstance } from 'fastify';

/**
 * Cross-origin access for deployments that serve the app from another origin. `origins` is "*"
 * or a comma-separated list of exact origins.
 */
export function registerCors(api: FastifyInstance, origins: string): void {
  const allowed = origins
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  const any = allowed.includes('*');

  api.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string') return;
    if (!any && !allowed.includes(origin)) return;
    reply.header('access-control-allow-origin', any ? '*' : origin);
    reply.header('vary', 'Origin');
  });

  api.options('/*', async (_request, reply) => {
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'content-type, x-token, x-nik, x-norm')
      .header('access-control-max-age', '600');
    return reply.send();
  });
}
