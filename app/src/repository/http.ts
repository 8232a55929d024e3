import { decodeBodyBytes } from './charset';
import { RepositoryError } from './repository_error';

export const DEFAULT_TIMEOUT_MS = 7000;

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Whether a time limit applies: the client's own, or `timeoutMs` when given. */
  timeout: boolean;
  timeoutMs?: number;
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
    const controller = new AbortController();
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
    const exchange = this.exchange(request, controller.signal);
    try {
      return await (expired ? Promise.race([exchange, expired]) : exchange);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      exchange.catch(() => undefined);
      expired?.catch(() => undefined);
    }
  }

  private async exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    let bytes: Uint8Array;
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (error instanceof RepositoryError) throw error;
      throw new RepositoryError('network', error instanceof Error ? error.name : undefined);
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
