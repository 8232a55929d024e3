/**
 * How often an open queue monitor or board asks for the queue again while the patient looks at
 * it. The app's own setting: a hospital's server need not know it.
 */
export const QUEUE_REFRESH_MS = 20_000;

/** The longest pause between refreshes after failures in a row. */
export const QUEUE_REFRESH_MAX_MS = 120_000;
