// Small timing helpers: interleaved rounds and medians, so that a noisy machine affects the
// candidate and its baseline alike.
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export function timeOnce(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Runs baseline and candidate alternately and returns their median times in milliseconds. */
export function compare(
  baseline: () => unknown,
  candidate: () => unknown,
  rounds = 30,
): { baseline: number; candidate: number; ratio: number } {
  for (let i = 0; i < 5; i++) {
    baseline();
    candidate();
  }
  const b: number[] = [];
  const c: number[] = [];
  for (let i = 0; i < rounds; i++) {
    b.push(timeOnce(baseline));
    c.push(timeOnce(candidate));
  }
  const result = { baseline: median(b), candidate: median(c), ratio: 0 };
  result.ratio = result.candidate / result.baseline;
  return result;
}

/** The value below which `fraction` of the values lie (nearest rank). */
export function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}

export type Figure = { name: string; figure: string; ok: boolean };

/** Every budgeted figure of this run, for the closing summary. */
export const figures: Figure[] = [];

export function report(name: string, figure: string, ok: boolean): boolean {
  figures.push({ name, figure, ok });
  console.log(`${ok ? 'PASS' : 'FAIL'}  ${name}: ${figure}`);
  return ok;
}

/** A detail that has no budget of its own but explains a figure (sizes, paths, modules). */
export function detail(text: string): void {
  console.log(`      ${text}`);
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
