// A hospital API stand-in on 127.0.0.1 for the state's tests: each request waits until the
// test answers it, so the order in which overlapping answers arrive is chosen by the test.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HeldRequest {
  readonly method: string;
  readonly path: string;
  answer(body: string, status?: number): void;
}

export interface TestServer {
  readonly baseUrl: string;
  /** Every request received so far, answered or not. */
  readonly requests: readonly HeldRequest[];
  /** Resolves with the next request that arrives (or one already waiting, oldest first). */
  next(): Promise<HeldRequest>;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const requests: HeldRequest[] = [];
  const unclaimed: HeldRequest[] = [];
  const waiters: ((request: HeldRequest) => void)[] = [];

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    req.resume();
    const held: HeldRequest = {
      method: req.method ?? '',
      path: decodeURI(req.url ?? ''),
      answer(body, status = 200) {
        if (res.writableEnded || res.destroyed) return;
        res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
        res.end(body);
      },
    };
    requests.push(held);
    const waiter = waiters.shift();
    if (waiter) waiter(held);
    else unclaimed.push(held);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    next() {
      const waiting = unclaimed.shift();
      if (waiting) return Promise.resolve(waiting);
      return new Promise((resolve) => waiters.push(resolve));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
