// Starts the real hospital server with a fresh database, the browser tests' web export and a
// pinned clock, and stops it again.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { spawnServer } from '../../testing/server_process.ts';
import { E2E_DIST, portsFor } from './settings.ts';

export type Stack = {
  origin: string;
  api: string;
  port: number;
  staffKey: string;
  /** The server's data folder (database, uploaded photos) for checks after a flow. */
  dataDir: string;
  /** Staff action: call the next waiting patient of a polyclinic. */
  panggil(kdPoli: string, kdDokter?: string): Promise<unknown>;
  stop(): Promise<void>;
};

export async function startStack(options: { now: string }): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'rskl-e2e-'));
  const staffKey = randomBytes(16).toString('hex');
  // Each test file runs in its own process; its file name picks its port.
  const server = await spawnServer({
    ports: portsFor(process.argv[1]),
    env: {
      RSKL_DATA_DIR: dataDir,
      RSKL_NOW: options.now,
      RSKL_STAFF_KEY: staffKey,
      RSKL_STATIC_DIR: E2E_DIST,
      RSKL_LOG_LEVEL: 'warn',
    },
    echo: true,
  });
  const { origin, api, port } = server;
  return {
    origin,
    api,
    port,
    staffKey,
    dataDir,
    async panggil(kdPoli, kdDokter) {
      const body = new URLSearchParams({
        kd_poli: kdPoli,
        ...(kdDokter ? { kd_dokter: kdDokter } : {}),
      });
      const response = await fetch(`${api}/staff/panggil`, {
        method: 'POST',
        headers: { 'x-staff-key': staffKey, 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      return response.json();
    },
    async stop() {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
