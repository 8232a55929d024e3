import { readdirSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const REPO_ROOT = resolve(here, '..', '..');
export const TESTS_DIR = resolve(here, '..', 'tests');
/**
 * The port named by the browser tests' web export as its API address. No test server listens
 * there: the export calls the API on the page's own origin, so every test also shows that the
 * app works under whatever name and port serves it.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
/** First of the ports the test files' servers listen on, one port per file. */
export const E2E_PORT_BASE = Number(process.env.E2E_PORT_BASE ?? E2E_PORT + 1);
export const E2E_PORT_COUNT = 30;
export const E2E_DIST = resolve(REPO_ROOT, process.env.E2E_DIST ?? 'app/dist-e2e');
export const SCREENSHOTS = resolve(here, '..', 'screenshots');

/** The browser-test files, in a fixed order. */
export function testFiles(): string[] {
  return readdirSync(TESTS_DIR)
    .filter((name) => name.endsWith('.test.ts'))
    .sort();
}

/**
 * The ports a test file's server tries, its own first: files running side by side never meet on
 * a port, and a port taken by something else falls through to the next free one of the range.
 */
export function portsFor(testFile: string | undefined): number[] {
  const range = Array.from({ length: E2E_PORT_COUNT }, (_, i) => E2E_PORT_BASE + i);
  const index = testFile ? testFiles().indexOf(basename(testFile)) : -1;
  if (index < 0) return range;
  const own = range[index % range.length] as number;
  return [own, ...range.filter((port) => port !== own)];
}
