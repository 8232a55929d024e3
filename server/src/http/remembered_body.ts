import type { FastifyReply } from 'fastify';
import { isRemembered } from '../queries/remembered.ts';

/** What Fastify itself names a body its response schema serialised. */
const JSON_TYPE = 'application/json; charset=utf-8';

interface Held {
  variant: string;
  body: Buffer;
}

/**
 * The body of an answer built from remembered rows (the lists that the queries keep until the
 * database changes), serialised once through the route's own response schema and sent as bytes
 * while those rows stand. A change gives new rows and so a new body; rows read afresh on every
 * request (a search) are not remembered and go through the schema as usual. `variant` holds
 * whatever else the answer depends on (tomorrow's date beside the list).
 */
export function rememberedBodies() {
  const bodies = new WeakMap<object, Held>();
  return function sendOnce(
    reply: FastifyReply,
    rows: object,
    variant: string,
    answer: () => unknown,
  ): FastifyReply | unknown {
    if (!isRemembered(rows)) return answer();
    let held = bodies.get(rows);
    if (held?.variant !== variant) {
      held = { variant, body: Buffer.from(reply.serialize(answer()) as string) };
      bodies.set(rows, held);
    }
    return reply.type(JSON_TYPE).send(held.body);
  };
}
