import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Below this a compressed answer saves less than its own headers and the work cost. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/**
 * The encoding to send: brotli where the client takes it, else gzip, else none. A coding listed
 * with q=0 is refused; the wildcard stands for any coding not listed.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * Browsers and the app send one Accept-Encoding each, the same on every request: each header
 * text is read once. The header is the client's to choose, so only so many are kept.
 */
const MAX_CHOICES = 256;
const choices = new Map<string, Encoding | 'identity'>();

function encodingFor(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  let choice = choices.get(header);
  if (choice === undefined) {
    choice = chooseEncoding(header) ?? 'identity';
    if (choices.size < MAX_CHOICES) choices.set(header, choice);
  }
  return choice === 'identity' ? undefined : choice;
}

function encode(body: Buffer, encoding: Encoding, quality: number): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 6 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * Brotli's quality, kept low: a remembered body is built again after every write of the
 * hospital, which on a morning comes every few dozen requests, so a body compressed once per
 * version is still compressed often (at quality 9 the morning's mixed reads fell to half their
 * rate). A remembered body (the same bytes sent again and again) keeps its compressed copies as
 * long as those bytes live; a body serialised afresh is compressed on the way out.
 */
const QUALITY = 4;

const compressedCopies = new WeakMap<Buffer, Partial<Record<Encoding, Buffer>>>();

function compressed(payload: Buffer | string, encoding: Encoding): Buffer {
  if (typeof payload === 'string') return encode(Buffer.from(payload), encoding, QUALITY);
  let copies = compressedCopies.get(payload);
  if (!copies) {
    copies = {};
    compressedCopies.set(payload, copies);
  }
  return (copies[encoding] ??= encode(payload, encoding, QUALITY));
}

function isJson(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && type.startsWith('application/json');
}

/** The payload as it goes out to this request: compressed where that is worth it and accepted. */
function outgoing(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  threshold: number,
) {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (request.method === 'HEAD' || !isJson(reply) || reply.hasHeader('content-encoding')) {
    return payload;
  }
  if (Buffer.byteLength(payload) < threshold) return payload;
  // A cache between here and the client must keep the encodings apart.
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const encoding = encodingFor(request.headers['accept-encoding']);
  if (!encoding) return payload;
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return compressed(payload, encoding);
}

/**
 * JSON answers over the threshold go out brotli- or gzip-compressed to a client that accepts it
 * (the doctor lists and schedules are tens of KB that a phone on a slow link waits for). Files
 * of the web export are left alone: their compressed copies are made at build time. The hook
 * never waits, so it answers through its callback rather than with a promise.
 */
export function registerCompression(
  app: FastifyInstance,
  threshold = COMPRESS_THRESHOLD_BYTES,
): void {
  app.addHook(
    'onSend',
    (
      request: FastifyRequest,
      reply: FastifyReply,
      payload: unknown,
      done: (error: Error | null, payload?: unknown) => void,
    ) => {
      let sent: unknown;
      try {
        sent = outgoing(request, reply, payload, threshold);
      } catch (error) {
        done(error as Error);
        return;
      }
      done(null, sent);
    },
  );
}
