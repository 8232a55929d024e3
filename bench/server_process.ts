// The hospital server in its own process, on a free port of 127.0.0.1.
import { join } from 'node:path';

import { spawnServer } from '../testing/server_process.ts';
import type { ServerProcess } from '../testing/server_process.ts';
import { REPO_ROOT } from './settings.ts';

export type { ServerProcess };

/** The bare Fastify route the hospital server's figures are compared with. */
export const BARE_ENTRY = join(REPO_ROOT, 'bench', 'bare_server.ts');

export function startServerProcess(
  env: Record<string, string>,
  entry?: string,
): Promise<ServerProcess> {
  // Its request log goes on arriving during the load: keep only what an error message needs.
  return spawnServer({ env, keepOutput: false, entry });
}
