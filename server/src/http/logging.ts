import { hostname } from 'node:os';
import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import pino from 'pino';

/** What the serializers read of a request; the router fills routeOptions once matched. */
interface LoggedRequest {
  method: string;
  ip: string;
  routeOptions?: { url?: string };
}

interface LineStream {
  write(line: string): void;
}

export interface LogOptions {
  level?: string;
  /** Where log lines go (a pino destination); standard output when absent. */
  stream?: LineStream;
}

/** A quiet server's lines reach the log within this time. */
const LOG_FLUSH_MS = 100;
/** A busy server's lines go out in writes of about this size. */
const LOG_BATCH_BYTES = 4096;

/** Room for a batch and the line that completes it; a longer line goes out on its own. */
const LOG_CHUNK_BYTES = 2 * LOG_BATCH_BYTES;

/**
 * Standard output (or another open file), written from a buffer off the request path: a busy server makes one system
 * call for some twenty requests instead of one each, and a slow reader of the log never holds a
 * patient's answer back. A quiet server's lines still appear within a tenth of a second, and
 * whatever is buffered is written out when the process exits.
 *
 * Each line is copied into a buffer of bytes as it comes, outside the JavaScript heap: lines
 * waiting for a slow reader would otherwise be kept as strings, and the young-generation
 * collections that every request waits for would copy them over and over.
 */
export function bufferedOutput(fd = 1) {
  let chunk = Buffer.allocUnsafe(LOG_CHUNK_BYTES);
  let used = 0;
  let timer: NodeJS.Timeout | undefined;
  const pass = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (used === 0) return;
    const batch = chunk.subarray(0, used);
    chunk = Buffer.allocUnsafe(LOG_CHUNK_BYTES);
    used = 0;
    destination.write(batch);
  };
  // Registered before the destination's own exit hook, which writes out what it holds.
  process.once('exit', pass);
  const destination = pino.destination({
    dest: fd,
    sync: false,
    contentMode: 'buffer',
  }) as unknown as { write(bytes: Buffer): boolean };
  return {
    write(line: string) {
      // At most three bytes per UTF-16 unit.
      if (used + line.length * 3 > chunk.length) {
        pass();
        if (line.length * 3 > chunk.length) {
          destination.write(Buffer.from(line));
          return;
        }
      }
      used += chunk.write(line, used);
      if (used >= LOG_BATCH_BYTES) pass();
      else timer ??= setTimeout(pass, LOG_FLUSH_MS).unref();
    },
  };
}

function routeOf(request: LoggedRequest): string {
  try {
    return request.routeOptions?.url ?? '(tanpa rute)';
  } catch {
    return '(tanpa rute)';
  }
}

/**
 * The request log names the route pattern, never the raw URL: paths carry the No RM and search
 * texts. The serializers build each logged request and answer from nothing, so no header (the
 * token, the NIK, the No RM) and no body can reach a line; redacting their output would find
 * nothing to hide and cost every line a copy of it.
 */
function loggerOptions(level: string, stream: LineStream) {
  return {
    level,
    stream,
    // The one thing the serializers do not build: Fastify logs a malformed request's raw bytes
    // (its headers included) with the error, at trace level.
    redact: { paths: ['err.rawPacket'], censor: '[disembunyikan]' },
    serializers: {
      req(request: LoggedRequest) {
        return { method: request.method, route: routeOf(request), remoteAddress: request.ip };
      },
      res(reply: { statusCode: number }) {
        return { statusCode: reply.statusCode };
      },
    },
  };
}

/** The JSON text of route patterns and methods, escaped once each: there are only so many. */
const quoted = new Map<string, string>();

function quote(text: string): string {
  let json = quoted.get(text);
  if (json === undefined) {
    json = JSON.stringify(text);
    if (quoted.size < 1024) quoted.set(text, json);
  }
  return json;
}

/**
 * One line per request, written when its answer has gone out, with the route, the status and the
 * time taken: what the two lines Fastify writes by default (on arrival and on completion) say,
 * at half the cost in a log that every request writes to.
 *
 * A completed request's line is the one the logger would write (same fields, same order), put
 * together here in one piece: every request writes it, and the logger's general path builds
 * each field's text, the request's own child logger and the serializers' objects first. Lines of
 * failed requests, with their error, still go through the logger.
 */
class OneLinePerRequest extends LogController {
  private readonly head = `,"pid":${process.pid},"hostname":${JSON.stringify(hostname())},"reqId":`;

  constructor(
    private readonly stream: LineStream,
    private readonly enabled: boolean,
  ) {
    super();
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) {
      const line = { reqId: request.id, req: request, res: reply, responseTime: reply.elapsedTime };
      reply.log.error({ ...line, err: error }, 'request errored');
      return;
    }
    if (!this.enabled) return;
    this.stream.write(
      `{"level":30,"time":${Date.now()}${this.head}${JSON.stringify(request.id)}` +
        `,"req":{"method":${quote(request.method)},"route":${quote(routeOf(request))}` +
        `,"remoteAddress":${JSON.stringify(request.ip)}},"res":{"statusCode":${reply.statusCode}}` +
        `,"responseTime":${reply.elapsedTime},"msg":"request completed"}\n`,
    );
  }
}

/**
 * The logger and the request log of the server's options. Requests log through the server's
 * logger itself, their id written into the line, instead of a child logger made for each one.
 */
export function serverLogging(options: LogOptions) {
  const stream = options.stream ?? bufferedOutput();
  const logger = loggerOptions(options.level ?? 'info', stream);
  const enabled = (pino.levels.values[logger.level] ?? Infinity) <= (pino.levels.values.info ?? 30);
  return {
    logger,
    logController: new OneLinePerRequest(stream, enabled),
    childLoggerFactory: (logger: FastifyBaseLogger) => logger,
  };
}
