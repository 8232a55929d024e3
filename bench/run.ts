export {};

// Runs every benchmark in turn; each prints its figures as ratios against a baseline measured
// in the same run.
const benches = ['./decode.ts'];

for (const bench of benches) {
  const module = (await import(bench)) as { run: () => Promise<boolean> };
  const ok = await module.run();
  if (!ok) process.exitCode = 1;
}
