// Browser test run: one web export that calls the API on the page's own origin, then the test
// files side by side, each with its own server, fresh database and port.
//   tsx run.ts [part of a file name ...]     tsx run.ts --build-only
import { spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { E2E_DIST, E2E_PORT, testFiles } from './lib/settings.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const args = process.argv.slice(2);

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
if (build.status !== 0 || args.includes('--build-only')) process.exit(build.status ?? 1);

const tests = testFiles()
  .filter((name) => args.length === 0 || args.some((part) => name.includes(part)))
  .map((name) => join('tests', name));

// Each file drives its own Chromium and server: a few at a time keep a shared machine responsive.
const jobs = Number(
  process.env.E2E_JOBS ?? Math.max(1, Math.min(6, Math.floor(cpus().length / 3))),
);

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${jobs}`, '--test-reporter=spec', ...tests],
  { stdio: 'inherit', cwd: here, env: { ...process.env } },
);
process.exit(run.status ?? 1);
