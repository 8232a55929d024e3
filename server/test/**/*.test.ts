// Node 20 does not expand the pattern of the test script ('test/**/*.test.ts') and takes it as a
// plain path, which is this file: it then loads every test file itself, in one process. From
// Node 21 on the pattern is expanded, every test file runs on its own, and this one does nothing.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const major = Number(process.versions.node.split('.')[0]);

if (major < 21) {
  const here = fileURLToPath(import.meta.url);
  const root = path.resolve(path.dirname(here), '..');
  const files = (fs.readdirSync(root, { recursive: true }) as string[])
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join(root, name))
    .filter((file) => file !== here)
    .sort();
  for (const file of files) await import(pathToFileURL(file).href);
}
