// The app's web export for the benchmarks' port, an export of it with source maps, and two
// hello-worlds (plain React DOM, and Expo's) exported the same way from the same installed packages.
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { BENCH_ORIGIN, REPO_ROOT, WEB_DIST } from './settings.ts';

const EXPO = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Runs a command quietly; its output is shown only when it fails. */
function quietly(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: EXPO_ENV, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`));
    });
  });
}

let webExport: Promise<string> | undefined;

/** The web export whose API address is the benchmarks' port (skipped when it is fresh). */
export function benchWebExport(): Promise<string> {
  webExport ??= quietly(
    process.execPath,
    [
      join(REPO_ROOT, 'scripts', 'build-web.mjs'),
      '--hostip',
      `${BENCH_ORIGIN}/api`,
      '--out',
      WEB_DIST,
    ],
    REPO_ROOT,
  ).then(() => WEB_DIST);
  return webExport;
}

/**
 * The scripts that index.html loads at start (the entry bundle, and the runtime and common
 * chunks when the export splits code), not the chunks a screen loads when it opens.
 */
export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) =>
    join(dist, match[1] ?? ''),
  );
  if (scripts.length === 0) throw new Error(`no script in ${dist}/index.html`);
  return scripts;
}

const temporary: string[] = [];
process.once('exit', () => {
  for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
});

function temporaryDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  temporary.push(dir);
  return dir;
}

let appMaps: Promise<string> | undefined;

/**
 * The app exported again with source maps, only to weigh its modules. It reads the committed
 * configuration asset and writes nothing in the app's folder besides Metro's usual cache.
 */
export function appExportWithMaps(): Promise<string> {
  appMaps ??= (async () => {
    const out = join(temporaryDir('rskl-bench-maps-'), 'dist');
    await quietly(
      EXPO,
      ['export', '--platform', 'web', '--source-maps', '--output-dir', out],
      join(REPO_ROOT, 'app'),
    );
    return out;
  })();
  return appMaps;
}

const EXPO_HELLO_INDEX = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello, world</Text>
    </View>
  );
}

registerRootComponent(App);
`;

// React DOM alone: the floor of any React page, built by the same bundler as the app.
const PLAIN_HELLO_INDEX = `import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<div>Hello, world</div>);
`;

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf']);

/**
 * Brotli and gzip copies beside every text file of an export, at the same settings as the app's
 * build, so that the server sends a hello-world as compressed as it sends the app: a baseline
 * sent raw would take longer over the slow link for no fault of its own.
 */
export function precompress(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.has(extname(name))) continue;
    const data = readFileSync(path);
    const br = brotliCompressSync(data, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    if (br.length < data.length) writeFileSync(`${path}.br`, br);
    if (gz.length < data.length) writeFileSync(`${path}.gz`, gz);
  }
}

/** A one-file project exported for the web by Expo's Metro, from the installed packages. */
async function exportHello(name: string, index: string): Promise<string> {
  const project = temporaryDir(`rskl-bench-${name}-`);
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(project, 'index.js'), index);
  const out = join(project, 'dist');
  mkdirSync(out);
  await quietly(EXPO, ['export', '--platform', 'web', '--output-dir', out], project);
  precompress(out);
  return out;
}

let hello: Promise<string> | undefined;
let plainHello: Promise<string> | undefined;

/** An Expo hello-world (react-native-web, expo's root registration), built once per run. */
export function helloWorldExport(): Promise<string> {
  hello ??= exportHello('hello-world', EXPO_HELLO_INDEX);
  return hello;
}

/** A plain React DOM hello-world, built once per run. */
export function plainHelloExport(): Promise<string> {
  plainHello ??= exportHello('plain-hello', PLAIN_HELLO_INDEX);
  return plainHello;
}
