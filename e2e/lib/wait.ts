// How long the browser tests wait for what a person would see: long enough for a cold web build,
// the real server and a shared machine, so that a pass never hangs on a slow moment.

/** The usual wait, in milliseconds. */
export const WAIT_MS = 20_000;

/** The usual wait as Playwright's options. */
export const WAIT = { timeout: WAIT_MS };

/** The doctor schedule and take-a-number tests' own, shorter wait, in milliseconds. */
export const SCHEDULE_WAIT_MS = 15_000;
