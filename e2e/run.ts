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

/**
 * The files that take longest, longest first (seconds on the reference machine, for the order
 * only): each of the runner's slots takes the next file as it frees up, so the long files start
 * at once and the short ones fill the gaps at the end. Files not named here follow by name.
 */
const LONGEST_FIRST = [
  'a11y.test.ts', // 61
  'a11y_focus_order.test.ts', // 61
  'records.test.ts', // 56
  'jadwal.test.ts', // 53
  'core.test.ts', // 50
  'a11y_guest.test.ts', // 47
  'a11y_focus_order_guest.test.ts', // 44
  'monitor.test.ts', // 44
  'large_text.test.ts', // 38
  'around_visit.test.ts', // 32
  'a11y_keyboard.test.ts', // 31
];

function rank(name: string): number {
  const at = LONGEST_FIRST.indexOf(name);
  return at < 0 ? LONGEST_FIRST.length : at;
}

const tests = testFiles()
  .filter((name) => args.length === 0 || args.some((part) => name.includes(part)))
  .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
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
