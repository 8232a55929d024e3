// A small local server for the web export with API answers of the benchmark's own making, for
// shapes of data the demo hospital does not hold (thousands of doctors).
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { listenError } from './settings.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Answers an API path (without the "/api" prefix) with a JSON text, or undefined for "{}". */
export type ApiAnswers = (path: string) => string | undefined;

export type StubServer = { origin: string; stop(): Promise<void> };

function sendFile(dist: string, pathname: string, response: ServerResponse): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  // A path that starts at "/" cannot climb above it once normalised.
  let file = join(dist, normalize(decoded));
  // The web app has a URL per screen; every such URL starts from the same page.
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (extname(pathname) !== '') {
      response.writeHead(404).end();
      return;
    }
    file = join(dist, 'index.html');
  }
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}

export async function startStubServer(
  port: number,
  dist: string,
  answers: ApiAnswers,
): Promise<StubServer> {
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (pathname.startsWith('/api/')) {
      // Drain the body so a POST completes like any other request.
      request.resume();
      request.on('end', () => {
        const body = answers(pathname.slice('/api'.length)) ?? '{}';
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
      });
      return;
    }
    sendFile(dist, pathname, response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error) => reject(listenError(port, error)));
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
