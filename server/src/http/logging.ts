/** What the serializers read of a request; the router fills routeOptions once matched. */
interface LoggedRequest {
  method: string;
  ip: string;
  routeOptions?: { url?: string };
}

export interface LogOptions {
  level?: string;
  /** Where log lines go (a pino destination); standard output when absent. */
  stream?: { write(line: string): void };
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
 * texts. Headers and bodies are not logged; the redaction guards the headers should a later
 * serializer add them.
 */
export function loggerOptions(options: LogOptions) {
  return {
    level: options.level ?? 'info',
    ...(options.stream ? { stream: options.stream } : {}),
    redact: {
      paths: [
        'req.headers["x-token"]',
        'req.headers["x-nik"]',
        'req.headers["x-norm"]',
        'req.headers["x-staff-key"]',
        'req.headers.authorization',
        'req.headers.cookie',
        'req.body',
        // Fastify logs a malformed request's raw bytes (headers included) at trace level.
        'err.rawPacket',
      ],
      censor: '[disembunyikan]',
    },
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
