/** Runs an update; on phones the renderer draws each frame's updates as they come. */
export function flushSync(update: () => void): void {
  update();
}
