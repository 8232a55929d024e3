// Starts the real hospital server with a fresh database, the browser tests' web export and a
// pinned clock, and stops it again.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_DIST, E2E_PORT, REPO_ROOT } from './settings.ts';

export type Stack = {
  origin: string;
  api: string;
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
  const origin = `http://127.0.0.1:${E2E_PORT}`;
  // A server left on the port (another run) would answer in place of ours: refuse to go on.
  if (await answers(`${origin}/`)) {
    throw new Error(`port ${E2E_PORT} is already in use; stop the other server or set E2E_PORT`);
  }
  const child: ChildProcess = spawn(
    join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [join(REPO_ROOT, 'server', 'src', 'server.ts')],
    {
      cwd: join(REPO_ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(E2E_PORT),
        HOST: '127.0.0.1',
        RSKL_DATA_DIR: dataDir,
        RSKL_NOW: options.now,
        RSKL_STAFF_KEY: staffKey,
        RSKL_STATIC_DIR: E2E_DIST,
        RSKL_LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await waitForServer(`${origin}/api/app/list-kontak`, child);
  return {
    origin,
    api: `${origin}/api`,
    staffKey,
    dataDir,
    async panggil(kdPoli, kdDokter) {
      const body = new URLSearchParams({
        kd_poli: kdPoli,
        ...(kdDokter ? { kd_dokter: kdDokter } : {}),
      });
      const response = await fetch(`${origin}/api/staff/panggil`, {
        method: 'POST',
        headers: { 'x-staff-key': staffKey, 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      return response.json();
    },
    async stop() {
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGKILL');
  throw new Error('server did not start within 30 s');
}
