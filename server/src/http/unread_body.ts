import type { FastifyReply, FastifyRequest } from 'fastify';

/** A body up to this size (the form limit) is read to its end to keep the connection alive. */
const SMALL_BODY = 64 * 1024;

/**
 * An answer sent before its request's body has been read closes the connection. Node would
 * otherwise read the rest of the body, however long it says it is, to keep the connection for
 * a next request: a refused upload of 4 GiB would still be read to its end. A small body costs
 * less to read than a new connection, so it keeps the connection.
 */
export function closeIfBodyUnread(request: FastifyRequest, reply: FastifyReply): void {
  const raw = request.raw;
  if (raw.complete) return;
  const length = raw.headers['content-length'];
  const chunked = raw.headers['transfer-encoding'] !== undefined;
  if (!chunked && (length === undefined || Number(length) <= SMALL_BODY)) return;
  reply.header('connection', 'close');
}
