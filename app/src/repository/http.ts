import { decodeBodyBytes } from './charset';
import { RepositoryError } from './repository_error';

export const DEFAULT_TIMEOUT_MS = 7000;

/**
 * The largest body read, counted after any Content-Encoding is undone: the biggest list the
 * hospital sends is far smaller, and a compressed body can unfold to gigabytes.
 */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Whether a time limit applies: the client's own, or `timeoutMs` when given. */
  timeout: boolean;
  timeoutMs?: number;
  /** Gives the request up: it then fails as `cancelled`, whatever arrives. */
  signal?: AbortSignal;
};

export type HttpResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
};

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface HttpClientFactory {
  createHttpClient(): HttpClient;
}

export type MyHttpOverridesOptions = {
  timeoutMs?: number;
  fetch?: typeof fetch;
};

class FetchClient implements HttpClient {
  constructor(
    private readonly fetchImpl: typeof fetch,
    private readonly timeoutMs: number,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const limit = request.timeout ? (request.timeoutMs ?? this.timeoutMs) : undefined;
    const deadline = limit === undefined ? undefined : Date.now() + limit;
    const controller = new AbortController();
    const { signal } = request;
    if (signal?.aborted) throw new RepositoryError('cancelled');
    let given: (() => void) | undefined;
    const cancelled =
      signal === undefined
        ? undefined
        : new Promise<never>((_resolve, reject) => {
            given = () => {
              reject(new RepositoryError('cancelled'));
              controller.abort();
            };
            signal.addEventListener('abort', given, { once: true });
          });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit covers the whole answer, body included: a server that sends its headers and then
    // stalls must fail too. Racing as well as aborting means a late answer is discarded even where
    // an abort does not reach a body read in progress.
    const expired =
      limit === undefined
        ? undefined
        : new Promise<never>((_resolve, reject) => {
            timer = setTimeout(() => {
              reject(new RepositoryError('timeout'));
              controller.abort();
            }, limit);
          });
    const exchange = this.exchange(request, controller, deadline);
    try {
      const response = await Promise.race(
        [exchange, expired, cancelled].filter(
          (each): each is Promise<HttpResponse> => each !== undefined,
        ),
      );
      // A timer can fire late when the event loop was busy; the clock decides, not the timer.
      if (deadline !== undefined && Date.now() > deadline) throw new RepositoryError('timeout');
      return response;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      if (given !== undefined) signal?.removeEventListener('abort', given);
      exchange.catch(() => undefined);
      expired?.catch(() => undefined);
      cancelled?.catch(() => undefined);
    }
  }

  private async exchange(
    request: HttpRequest,
    controller: AbortController,
    deadline: number | undefined,
  ): Promise<HttpResponse> {
    let bytes: Uint8Array;
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        // The login headers are meant for the hospital's server only; a redirect would carry
        // them to wherever the Location header points. Not followed, it is seen and refused.
        redirect: 'manual',
      });
      if (wasRedirected(response, request.url)) {
        controller.abort();
        throw new RepositoryError('redirect');
      }
      bytes = await readBody(response, deadline, controller);
    } catch (error) {
      if (error instanceof RepositoryError) throw error;
      throw new RepositoryError('offline', error instanceof Error ? error.name : undefined);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers,
      bodyText: decodeBodyBytes(bytes, response.headers.get('content-type')),
    };
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether the answer came from anywhere but the address asked. Phones' fetch ignores the
 * redirect option and follows on its own; its answer at least is never used.
 */
function wasRedirected(response: Response, requestUrl: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (response.status >= 300 && response.status < 400 && response.status !== 304) return true;
  return response.url !== '' && originOf(response.url) !== originOf(requestUrl);
}

function tooLarge(): RepositoryError {
  return new RepositoryError('too-large');
}

/**
 * The body, read chunk by chunk so that no more than MAX_BODY_BYTES is ever held, and the time
 * limit is checked between chunks: a decompressing body keeps the event loop too busy for a
 * timer to be trusted.
 */
async function readBody(
  response: Response,
  deadline: number | undefined,
  controller: AbortController,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  const encoded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  if (!encoded && declared > MAX_BODY_BYTES) {
    controller.abort();
    throw tooLarge();
  }
  const stream = response.body;
  if (!stream) {
    // Phones' fetch hands the body over only whole.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > MAX_BODY_BYTES) throw tooLarge();
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (deadline !== undefined && Date.now() > deadline) throw new RepositoryError('timeout');
      size += value.byteLength;
      if (size > MAX_BODY_BYTES) throw tooLarge();
      chunks.push(value);
    }
  } catch (error) {
    controller.abort();
    reader.cancel().catch(() => undefined);
    throw error;
  }
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The one factory of the app's HTTP clients. Its clients use the platform's fetch with its normal
 * certificate checks and give each request a time limit.
 */
export class MyHttpOverrides implements HttpClientFactory {
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(options: MyHttpOverridesOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchImpl = options.fetch;
  }

  createHttpClient(): HttpClient {
    // Looked up per client, so a fetch installed after start-up (tests, polyfills) is used.
    const fetchImpl = this.fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    return new FetchClient(fetchImpl, this.timeoutMs);
  }
}

const fallbackFactory = new MyHttpOverrides();

/** The process-wide slot for the client factory, filled at start-up. */
export const HttpOverrides: { global: HttpClientFactory | undefined } = { global: undefined };

export function currentHttpOverrides(): HttpClientFactory {
  return HttpOverrides.global ?? fallbackFactory;
}
