// Browser test run: one web export whose API address is this run's server, then every test
// file in turn (each starts its own server with a fresh database on the same port).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { E2E_DIST, E2E_PORT } from './lib/settings.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

const build = spawnSync(
  process.execPath,
  [
    join(root, 'scripts', 'build-web.mjs'),
    '--hostip',
    `http://127.0.0.1:${E2E_PORT}/api`,
    '--out',
    E2E_DIST,
  ],
  { stdio: 'inherit', cwd: root },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const only = process.argv.slice(2);
const tests = readdirSync(join(here, 'tests'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => join('tests', name));

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...tests],
  { stdio: 'inherit', cwd: here, env: { ...process.env } },
);
process.exit(run.status ?? 1);
