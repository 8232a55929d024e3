// Test support: a real HTTP server on 127.0.0.1 that records every request it receives.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The body holds the raw bytes, joined once the request has ended; without a body it is an empty
 * buffer.
 */
export type Received = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

/** Headers added to the JSON Content-Type default; a header set to undefined is left out. */
type Headers = Record<string, string | undefined>;

/**
 * The reply is chosen by the keys "stall" and "chunks", in that order. Only the plain form can set
 * a status; the others send 200.
 */
export type Answer =
  | { status?: number; headers?: Headers; body: string | Buffer }
  /** Sends the status line and headers, then never finishes the body. */
  | { stall: true; headers?: Headers }
  /** Sends each chunk as the source yields it, chunked; stops when the client goes away. */
  | { headers?: Headers; chunks: () => AsyncIterable<Buffer | string> };

export type RecordingServer = {
  baseUrl: string;
  /**
   * This is the live array the server appends to, so empty it in place with length = 0.
   */
  received: Received[];
  answer: (respond: (request: Received) => Answer) => void;
  close: () => Promise<void>;
};

function headersOf(answer: Answer): Record<string, string> {
  // Keys match exactly, so only a lower-case "content-type" replaces the default, and undefined
  // there removes it.
  const merged: Headers = { 'content-type': 'application/json', ...answer.headers };
  const present: Record<string, string> = {};
  for (const [name, value] of Object.entries(merged))
    if (value !== undefined) present[name] = value;
  return present;
}

async function stream(response: ServerResponse, source: AsyncIterable<Buffer | string>) {
  for await (const chunk of source) {
    if (response.destroyed) return;
    // A false result means the buffer is full, so the next chunk waits for "drain". Waiting for
    // "close" as well keeps the loop from hanging when the client leaves; the destroyed check then
    // ends it.
    if (!response.write(chunk)) {
      await new Promise<void>((resolve) => {
        const done = () => {
          response.off('drain', done);
          response.off('close', done);
          resolve();
        };
        response.on('drain', done);
        response.on('close', done);
      });
    }
  }
  response.end();
}

function reply(response: ServerResponse, answer: Answer): void {
  if ('stall' in answer) {
    response.writeHead(200, headersOf(answer));
    response.write('{"metaData":');
    return;
  }
  if ('chunks' in answer) {
    response.writeHead(200, headersOf(answer));
    // The status line is already sent when the source fails, so cutting the connection is the only
    // signal left.
    stream(response, answer.chunks()).catch(() => response.destroy());
    return;
  }
  response.writeHead(answer.status ?? 200, headersOf(answer));
  response.end(answer.body);
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const received: Received[] = [];
  let respond: (request: Received) => Answer = () => ({ body: '{}' });
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const entry: Received = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      received.push(entry);
      // The current respond function is looked up per request, so a new answer applies from the
      // next completed request onwards.
      reply(response, respond(entry));
    });
  });
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    answer: (next) => {
      respond = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Connections are cut first because close waits for open ones, and a stalled answer would
        // hold it forever.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
