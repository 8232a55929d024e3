// The real hospital server in this process, with a fresh database in a temporary folder and a
// fixed clock, recording every API request it receives.
import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../server/src/app.ts';
import { listenError } from './settings.ts';

export type Received = { at: number; method: string; route: string };

export type Hospital = {
  origin: string;
  app: FastifyInstance;
  dataDir: string;
  /** API requests in the order they arrived, named by route pattern (no No RM in them). */
  received: Received[];
  stop(): Promise<void>;
};

export type HospitalOptions = {
  /** 0 for any free port. */
  port: number;
  /** A fixed instant for the server's clock; the real clock when absent. */
  now?: string;
  staticDir?: string;
  /** Mounts the staff endpoint (calling the next number) with this key. */
  staffKey?: string;
  /** Changes to the seeded database before the server listens. */
  prepare?: (app: FastifyInstance) => void;
};

/**
 * The route pattern of a request path: path values (a No RM, a search text) become the names of
 * their parameters, so that a request can be printed without the patient's numbers.
 */
function routeOf(app: FastifyInstance, method: string, path: string): string {
  const found = app.findRoute({ method: method as 'GET', url: path });
  if (!found) return path;
  const params = found.params as Record<string, string>;
  const unnamed = Object.keys(params);
  return path
    .split('/')
    .map((segment) => {
      let decoded = segment;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        // keep it as it came
      }
      const index = unnamed.findIndex((key) => params[key] === decoded && decoded !== '');
      if (index < 0) return segment;
      const [name] = unnamed.splice(index, 1);
      return `:${name}`;
    })
    .join('/');
}

export async function startHospital(options: HospitalOptions): Promise<Hospital> {
  const dataDir = mkdtempSync(join(tmpdir(), 'rskl-bench-'));
  const fixed = options.now === undefined ? undefined : new Date(options.now);
  const app = await buildApp({
    databaseFile: join(dataDir, 'rskl.sqlite'),
    dataDir,
    now: fixed ? () => new Date(fixed.getTime()) : undefined,
    staticDir: options.staticDir,
    staffKey: options.staffKey,
    logger: false,
  });
  options.prepare?.(app);
  const received: Received[] = [];
  app.server.prependListener('request', (request: IncomingMessage) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    if (!path.startsWith('/api/')) return;
    const method = request.method ?? 'GET';
    received.push({ at: Date.now(), method, route: routeOf(app, method, path) });
  });
  try {
    await app.listen({ port: options.port, host: '127.0.0.1' });
  } catch (error) {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw listenError(options.port, error);
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    origin: `http://127.0.0.1:${port}`,
    app,
    dataDir,
    received,
    async stop() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
