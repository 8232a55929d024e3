import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { isRemembered } from '../queries/remembered.ts';
import { COMPRESS_THRESHOLD_BYTES } from './compress.ts';

/** What Fastify itself names a body its response schema serialised. */
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The key of this server's entity tags. A tag is a keyed hash of the exact bytes of one answer,
 * so equal tags mean equal bytes; keyed, because those bytes are a patient's data, and a tag seen
 * on its own (in a proxy's log, say) must not let anyone confirm a guess at them. A restart gives
 * every answer a new tag, which costs each app one full answer.
 */
const TAG_KEY = randomBytes(32);

/** A strong entity tag of exactly these bytes: 128 bits of the keyed hash, quoted. */
export function entityTag(body: Buffer): string {
  return `"${createHmac('sha256', TAG_KEY).update(body).digest('base64url').slice(0, 22)}"`;
}

/** One entity tag of an If-None-Match list, weak or strong; a tag may hold a comma. */
const LISTED_TAG = /(?:W\/)?("[^"]*")/g;

/**
 * Whether the client already holds the answer tagged `tag`: If-None-Match is "*" or lists the
 * tag. The comparison is the weak one that this header calls for (a "W/" is ignored); entries
 * that are no entity tag at all match nothing.
 */
export function holdsTag(ifNoneMatch: string | string[] | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const header = Array.isArray(ifNoneMatch) ? ifNoneMatch.join(', ') : ifNoneMatch;
  if (header.trim() === '*') return true;
  for (const match of header.matchAll(LISTED_TAG)) {
    if (match[1] === tag) return true;
  }
  return false;
}

interface Held {
  variant: string;
  body: Buffer;
  /**
   * The same bytes as text, for a body too small ever to be compressed. Node writes a text body
   * together with the headers as one piece of text; bytes go out beside the headers in a
   * gathered write that costs each answer more (the compressed bodies, bytes by nature, and the
   * larger ones whose compressed copies are kept under their bytes go that way still).
   */
  text: string | undefined;
  /** The body's entity tag; empty when the answers are not conditional. */
  tag: string;
}

export interface RememberedBodyOptions {
  /**
   * Tag every answer (ETag) and answer 304 without a body when the request's If-None-Match
   * already names this answer: for the reads an open screen repeats, where most answers are the
   * one the app holds. The tag is of the bytes this very request would receive, so the request
   * must already have passed every check of who may read them.
   */
  conditional?: boolean;
}

/**
 * The body of an answer built from remembered rows (the lists that the queries keep until the
 * database changes), serialised once through the route's own response schema and sent as bytes
 * while those rows stand. A change gives new rows and so a new body; rows read afresh on every
 * request (a search) are not remembered and go through the schema as usual. `variant` holds
 * whatever else the answer depends on (tomorrow's date beside the list).
 */
export function rememberedBodies(options: RememberedBodyOptions = {}) {
  const conditional = options.conditional === true;
  const bodies = new WeakMap<object, Held>();
  const hold = (reply: FastifyReply, variant: string, answer: () => unknown): Held => {
    const serialised = reply.serialize(answer()) as string;
    const body = Buffer.from(serialised);
    return {
      variant,
      body,
      text: body.length < COMPRESS_THRESHOLD_BYTES ? serialised : undefined,
      tag: conditional ? entityTag(body) : '',
    };
  };
  return function sendOnce(
    reply: FastifyReply,
    rows: object,
    variant: string,
    answer: () => unknown,
  ): FastifyReply | unknown {
    let held: Held | undefined;
    if (isRemembered(rows)) {
      held = bodies.get(rows);
      if (held?.variant !== variant) {
        held = hold(reply, variant, answer);
        bodies.set(rows, held);
      }
    } else if (conditional) {
      // Rows read afresh still get a tag, of the bytes of this one answer.
      held = hold(reply, variant, answer);
    } else {
      return answer();
    }
    if (conditional) {
      reply.header('etag', held.tag);
      if (holdsTag(reply.request.headers['if-none-match'], held.tag)) {
        return reply.code(304).send();
      }
    }
    return reply.type(JSON_TYPE).send(held.text ?? held.body);
  };
}
