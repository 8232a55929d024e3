#!/usr/bin/env node
// Builds the app's web export to be served by the embedded server (npm start, the browser tests,
// the benchmarks), skipping the build when the sources, the installed packages and the address
// are unchanged since the last build in that folder. The export is marked so that it calls the
// API on the page's own origin: the same server is opened as localhost, 127.0.0.1 or its network
// address, and HOSTIP can name only one of them. HOSTIP's path is what the export uses.
//   node scripts/build-web.mjs --hostip http://localhost:8080/api --out app/dist [--force]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { hintStartScripts, writePages } from './web-pages.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const envAsset = join(appDir, 'assets', '.env');

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? fallback : process.argv[i + 1];
}

const hostip = arg('hostip');
const out = resolve(root, arg('out', 'app/dist'));
const force = process.argv.includes('--force');
if (!hostip) {
  console.error('usage: build-web.mjs --hostip URL [--out DIR] [--force]');
  process.exit(2);
}

function* files(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

const asset = `HOSTIP=${hostip}\nHOSTIP_SAME_ORIGIN=1\n`;

function sourceStamp() {
  const hash = createHash('sha256').update(asset);
  const inputs = ['src', 'assets', 'metro', 'public'].map((name) => join(appDir, name));
  const single = ['app.json', 'index.ts', 'metro.config.js', 'babel.config.js', 'package.json'];
  for (const dir of inputs) {
    for (const file of files(dir)) {
      if (file === envAsset || file.endsWith('.test.ts') || file.endsWith('.test.tsx')) continue;
      hash.update(relative(root, file)).update(readFileSync(file));
    }
  }
  for (const name of single) hash.update(readFileSync(join(appDir, name)));
  hash.update(readFileSync(join(root, 'package-lock.json')));
  // The steps after the bundler's (the compile hint, the pages, the copies) are part of the export.
  for (const script of ['build-web.mjs', 'web-pages.mjs']) {
    hash.update(readFileSync(join(root, 'scripts', script)));
  }
  return hash.digest('hex');
}

const stampFile = join(out, '.build-stamp');

// Text and fonts shrink; pictures are compressed already.
const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);
const COMPRESSED = [
  {
    suffix: '.br',
    encode: (data) =>
      brotliCompressSync(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', encode: (data) => gzipSync(data, { level: 9 }) },
];

/**
 * Writes a brotli and a gzip copy beside every compressible file of the export, for the server to
 * send by the request's Accept-Encoding instead of compressing on every request. Copies that are
 * fresh are kept; copies whose file is gone or that would be no smaller are removed, so the server
 * never sends an old file's bytes under a new name.
 */
function precompress(dir) {
  let written = 0;
  for (const file of files(dir)) {
    const name = basename(file);
    const copyOf = COMPRESSED.find(({ suffix }) => name.endsWith(suffix));
    if (copyOf) {
      if (!existsSync(file.slice(0, -copyOf.suffix.length))) rmSync(file);
      continue;
    }
    if (name.startsWith('.') || !COMPRESSIBLE.has(extname(name))) continue;
    const { mtimeMs } = statSync(file);
    let data;
    for (const { suffix, encode } of COMPRESSED) {
      const copy = file + suffix;
      if (existsSync(copy) && statSync(copy).mtimeMs >= mtimeMs) continue;
      data ??= readFileSync(file);
      const encoded = encode(data);
      if (encoded.length < data.length) {
        writeFileSync(copy, encoded);
        written++;
      } else {
        rmSync(copy, { force: true });
      }
    }
  }
  if (written > 0)
    console.log(`precompressed ${written} file(s) (br, gzip) in ${relative(root, dir)}`);
}

// Builds share the one asset file: take turns, so that no build packages another's address and
// the committed asset is always put back.
const lockDir = join(appDir, '.expo', 'build-web.lock');
function lock() {
  mkdirSync(dirname(lockDir), { recursive: true });
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      mkdirSync(lockDir);
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`another build holds ${lockDir}`);
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 250);
    }
  }
}
const unlock = () => rmSync(lockDir, { recursive: true, force: true });

lock();
let status = 1;
const original = existsSync(envAsset) ? readFileSync(envAsset, 'utf8') : null;
const restore = () => {
  if (original !== null) writeFileSync(envAsset, original);
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    restore();
    unlock();
    process.exit(130);
  });
}
try {
  const stamp = sourceStamp();
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`web export up to date: ${relative(root, out)}`);
    status = 0;
  } else {
    writeFileSync(envAsset, asset);
    console.log(`building the web export for ${hostip} into ${relative(root, out)} ...`);
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', out],
      {
        cwd: appDir,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    status = result.status ?? 1;
    restore();
    if (status === 0) writeFileSync(stampFile, stamp);
  }
  // Also for an export that was up to date: one made before these steps existed gets its pages
  // and its copies.
  if (status === 0) {
    hintStartScripts(out);
    writePages(out, join(appDir, 'src', 'navigation'));
    precompress(out);
  }
} finally {
  restore();
  unlock();
}
process.exit(status);
