// The hospital server as it runs in production: its own process, started from its entry point
// with the settings in its environment, on a free port of 127.0.0.1.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { REPO_ROOT } from './settings.ts';

export type ServerProcess = { origin: string; stop(): Promise<void> };

const HOSPITAL_ENTRY = join(REPO_ROOT, 'server', 'src', 'server.ts');

/** The bare Fastify route the hospital server's figures are compared with. */
export const BARE_ENTRY = join(REPO_ROOT, 'bench', 'bare_server.ts');

export async function startServerProcess(
  env: Record<string, string>,
  entry = HOSPITAL_ENTRY,
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: join(REPO_ROOT, 'server'),
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-4000)));
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    let listening = false;
    const timer = setTimeout(() => reject(new Error('the server did not start in 30 s')), 30_000);
    // Its request log goes on arriving; it is read and dropped so the pipe never fills.
    child.stdout.on('data', (chunk: Buffer) => {
      if (listening) return;
      seen += chunk.toString();
      const match = /berjalan di (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match?.[1]) {
        listening = true;
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}: ${errors}`));
    });
  });
  return {
    origin,
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
