import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const REPO_ROOT = resolve(here, '..', '..');
/** The port baked into the browser tests' web export as its API address. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8791);
export const E2E_DIST = resolve(REPO_ROOT, process.env.E2E_DIST ?? 'app/dist-e2e');
export const SCREENSHOTS = resolve(here, '..', 'screenshots');
