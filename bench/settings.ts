// Where the benchmarks keep their builds and which local port their web export talks to.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const REPO_ROOT = resolve(here, '..');
export const RESULTS = join(here, 'results');
/** The web export's API address is baked in at build time: every browser benchmark serves here. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 47395);
export const BENCH_ORIGIN = `http://127.0.0.1:${BENCH_PORT}`;
export const WEB_DIST = join(RESULTS, 'web');
/** A Wednesday morning in Jakarta, shared by the server's and the browser's clocks. */
export const NOW = '2026-12-16T02:05:07.000Z';

/** A listen failure named for what the person running the benchmarks can do about it. */
export function listenError(port: number, error: unknown): Error {
  if ((error as { code?: string }).code === 'EADDRINUSE') {
    return new Error(`127.0.0.1:${port} is in use; choose another port with BENCH_PORT=...`);
  }
  return error instanceof Error ? error : new Error(String(error));
}
