#!/usr/bin/env node
// Flags any installed copy of an Expo SDK module whose version lies outside the SDK's own list
// (node_modules/expo/bundledNativeModules.json), an SDK other than the one the app names, and any
// second copy of Expo, React Native or React: npm hoisting can bring in mismatched copies (a
// `peer "*"` range lets it hoist the next SDK) that fail only at run time ("Invalid hook call").
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bundled = JSON.parse(
  readFileSync(join(root, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
);

function satisfies(version, range) {
  const [maj, min, pat] = version.split('.').map(Number);
  const m = /^([~^]?)(\d+)\.(\d+)\.(\d+)/.exec(range);
  if (!m) return true;
  const [, op, rMaj, rMin, rPat] = m;
  const want = [Number(rMaj), Number(rMin), Number(rPat)];
  const cmp = maj - want[0] || min - want[1] || pat - want[2];
  if (cmp < 0) return false;
  if (op === '^') return maj === want[0];
  if (op === '~') return maj === want[0] && min === want[1];
  return cmp === 0;
}

function* packageDirs(dir) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const path = join(dir, name);
    if (!statSync(path).isDirectory()) continue;
    if (name.startsWith('@')) {
      for (const sub of readdirSync(path)) yield* withNested(join(path, sub), `${name}/${sub}`);
    } else yield* withNested(path, name);
  }
}

function* withNested(path, name) {
  yield [path, name];
  yield* packageDirs(join(path, 'node_modules'));
}

const problems = [];
const appManifest = JSON.parse(readFileSync(join(root, 'app/package.json'), 'utf8'));
const sdk = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8')).version;
if (sdk !== appManifest.dependencies.expo) {
  problems.push(`expo@${sdk} installed where the app names ${appManifest.dependencies.expo}`);
}
const single = new Set(['expo', 'react-native', 'react', 'react-dom']);
const copies = new Map();
for (const [path, name] of packageDirs(join(root, 'node_modules'))) {
  const manifest = join(path, 'package.json');
  if (!existsSync(manifest)) continue;
  const { version } = JSON.parse(readFileSync(manifest, 'utf8'));
  if (single.has(name)) copies.set(name, [...(copies.get(name) ?? []), `${version} (${path})`]);
  const range = bundled[name];
  if (range && version && !satisfies(version, range)) {
    problems.push(`${name}@${version} outside the SDK's ${range}: ${path}`);
  }
}
// A library with a native part works in a build only if the SDK ships it: every such direct
// dependency of the app must be on the SDK's list (the SDK's own package aside).
for (const name of Object.keys(appManifest.dependencies ?? {})) {
  if (name === 'expo' || bundled[name]) continue;
  const dir = [join(root, 'app/node_modules', name), join(root, 'node_modules', name)].find(
    (candidate) => existsSync(join(candidate, 'package.json')),
  );
  if (!dir) {
    problems.push(`${name} is not installed`);
    continue;
  }
  const native =
    ['android', 'ios', 'expo-module.config.json'].some((part) => existsSync(join(dir, part))) ||
    readdirSync(dir).some((file) => file.endsWith('.podspec'));
  if (native) problems.push(`${name} has a native part but is not among the SDK's bundled modules`);
}

for (const [name, found] of copies) {
  if (found.length > 1) problems.push(`${found.length} copies of ${name}: ${found.join(', ')}`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('Expo SDK modules aligned');
