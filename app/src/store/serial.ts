/**
 * Runs the given tasks one after another, each starting when the previous one has settled, so that
 * read-modify-write steps on shared storage never interleave.
 */
export function serial(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}
