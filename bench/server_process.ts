// The hospital server in its own process, on a free port of 127.0.0.1.
import { spawnServer } from '../testing/server_process.ts';
import type { ServerProcess } from '../testing/server_process.ts';

export type { ServerProcess };

export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  // Its request log goes on arriving during the load: keep only what an error message needs.
  return spawnServer({ env, keepOutput: false });
}
