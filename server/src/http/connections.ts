import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusalBody } from './refusal.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body may take the upload's time limit instead of the usual one. */
    longBody?: boolean;
  }
}

/** Node's parser sees a body only where one of these headers announces it. */
function hasBody(request: FastifyRequest): boolean {
  const { headers } = request;
  return (
    headers['transfer-encoding'] !== undefined ||
    (headers['content-length'] !== undefined && headers['content-length'] !== '0')
  );
}

/**
 * The body of an ordinary request must be complete within `ms`; Node's own request timeout,
 * set to the upload's limit, covers the routes marked `longBody`. A late body is answered 408
 * and its connection closed. The clock stops once the body has been read (before validation:
 * what follows is the server's own time) or the answer is over; a request without a body (most
 * reads) has nothing to wait for and costs no timer and no hook at the later stages. Returns
 * what the server's first hook does with each request.
 */
export function bodyDeadline(ms: number): (request: FastifyRequest, reply: FastifyReply) => void {
  return (request, reply) => {
    // The route's options are built afresh on each reading: look only where a body comes.
    if (!hasBody(request) || request.routeOptions.config.longBody) return;
    const timer = setTimeout(() => {
      const socket = request.raw.socket;
      if (reply.sent) {
        socket.destroy();
        return;
      }
      reply.raw.once('finish', () => socket.destroy());
      void reply
        .code(408)
        .header('connection', 'close')
        .send(refusalBody('408', 'Pengiriman data terlalu lama, silakan coba lagi'));
    }, ms);
    timer.unref();
    // Written in place rather than as one named function: the loader keeps the names of the
    // functions it names, at a cost to each request that makes one.
    request.raw.once('end', () => clearTimeout(timer));
    reply.raw.once('close', () => clearTimeout(timer));
  };
}
