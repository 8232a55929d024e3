import path from 'node:path';
import { pathToFileURL } from 'node:url';
import v8 from 'node:v8';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import { loadConfig, type Config } from './config.ts';

export const DATABASE_FILE = 'rskl.sqlite';

export function databasePath(config: Config): string {
  return path.join(config.dataDir, DATABASE_FILE);
}

export function publicAddress(config: Config, port: number): string {
  const host = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * The young generation is collected on this thread alone. What survives a collection here is
 * little more than the requests in flight, and handing that to helper threads costs more than
 * it saves, most of all on a busy machine where the helpers wait to be scheduled: every request
 * in flight waits for the collection, so its length is what the slowest answers take on top.
 * V8 reads this setting at each collection, so setting it once the process runs takes effect.
 */
function tuneCollector(): void {
  v8.setFlagsFromString('--no-parallel-scavenge');
}

/** Builds the server from the settings and listens; SIGTERM or SIGINT close it cleanly. */
export async function startServer(config: Config): Promise<FastifyInstance> {
  tuneCollector();
  const fixed = config.fixedNow;
  const app = await buildApp({
    databaseFile: databasePath(config),
    dataDir: config.dataDir,
    timeZone: config.timeZone,
    now: fixed ? () => new Date(fixed.getTime()) : undefined,
    staffKey: config.staffKey,
    corsOrigin: config.corsOrigin,
    staticDir: config.staticDir,
    apiPrefix: config.apiPrefix,
    logger: { level: config.logLevel },
    limits: config.limits,
    trustProxy: config.trustProxy,
    deviceSecret: config.deviceSecret,
  });
  await app.listen({ port: config.port, host: config.host });
  closeOnSignals(app);
  return app;
}

function closeOnSignals(app: FastifyInstance): void {
  let closing = false;
  const close = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'server closing');
    // close() stops accepting, lets running requests finish, then closes the database.
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ err }, 'server did not close cleanly');
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', close);
  process.once('SIGINT', close);
}

export function listeningPort(app: FastifyInstance): number {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await startServer(config);
  const base = publicAddress(config, listeningPort(app));
  console.log(`Server RSKL berjalan di ${base} (API di ${base}${config.apiPrefix})`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
