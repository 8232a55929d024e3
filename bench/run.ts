// Runs every benchmark in turn; each prints its figures as ratios or counts against a baseline
// or budget measured in the same run. `npm run bench -- lists server` runs only those named.
import { figures } from './lib.ts';

const files: Record<string, string> = {
  decode: './decode.ts',
  bundle: './bundle.ts',
  startup: './startup.ts',
  lists: './lists.ts',
  requests: './requests.ts',
  memory: './memory.ts',
  monitor_memory: './monitor_memory.ts',
  server: './server_load.ts',
  monitors: './monitors.ts',
  lighthouse: './lighthouse.ts',
};
const benches = Object.keys(files);

const only = process.argv.slice(2);
const chosen = benches.filter((name) => only.length === 0 || only.includes(name));
if (chosen.length === 0) {
  console.error(`no benchmark named ${only.join(', ')}; choose from ${benches.join(', ')}`);
  process.exit(2);
}

const started = Date.now();
for (const name of chosen) {
  console.log(`\n=== ${name} ===`);
  const module = (await import(files[name] as string)) as { run: () => Promise<boolean> };
  try {
    if (!(await module.run())) process.exitCode = 1;
  } catch (error) {
    console.log(
      `FAIL  ${name}: ${error instanceof Error ? (error.stack ?? error.message) : error}`,
    );
    process.exitCode = 1;
  }
}

const failed = figures.filter((figure) => !figure.ok);
console.log(
  `\n${figures.length - failed.length} within budget, ${failed.length} over budget ` +
    `(${((Date.now() - started) / 1000).toFixed(0)} s)`,
);
for (const figure of failed) console.log(`  over budget: ${figure.name}`);
