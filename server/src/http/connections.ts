import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clientAddress } from '../limits/address.ts';
import { refusalBody } from './refusal.ts';

/**
 * At most `max` open connections per client address; one more is closed at once, so that one
 * client (or a flood from it) cannot take every file descriptor from the others. A hospital
 * Wi-Fi puts many phones behind one address, hence a generous default.
 */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = clientAddress(socket.remoteAddress ?? '');
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body may take the upload's time limit instead of the usual one. */
    longBody?: boolean;
  }
}

type Done = (error?: Error) => void;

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
 * reads) has nothing to wait for and costs no timer and no hook at the later stages.
 */
export function bodyDeadline(app: FastifyInstance, ms: number): void {
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done: Done) => {
    // The route's options are built afresh on each reading: look only where a body comes.
    if (!hasBody(request) || request.routeOptions.config.longBody) {
      done();
      return;
    }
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
    const stop = () => clearTimeout(timer);
    request.raw.once('end', stop);
    reply.raw.once('close', stop);
    done();
  });
}
