/**
 * What went wrong with a request, in the kinds the app tells apart:
 * - `offline`: no answer could be had (no network, connection refused or dropped);
 * - `timeout`: the server did not answer, body included, within the time limit;
 * - `refused`: the server answered with an error status and no record the app can read;
 * - `bad-data`: the answer is not the record it should be (not JSON, a wrong type, a charset
 *   the app cannot read);
 * - `redirect`: the answer came from another address than the one asked (never followed: the
 *   login headers would go with it);
 * - `too-large`: the answer is larger than the app reads;
 * - `address`: the request address could not be made (base URL, a path value of "." or "..");
 * - `cancelled`: the request was given up by the app (its screen closed, the patient signed out).
 */
export type ProblemKind =
  | 'offline'
  | 'timeout'
  | 'refused'
  | 'bad-data'
  | 'redirect'
  | 'too-large'
  | 'address'
  | 'cancelled';

const MESSAGES: Record<ProblemKind, string> = {
  offline: 'the request could not be completed',
  timeout: 'the server did not answer in time',
  refused: 'the server refused the request',
  'bad-data': 'the answer could not be read',
  redirect: 'the answer came from another address',
  'too-large': 'the answer is larger than 16 MiB',
  address: 'the request address is invalid',
  cancelled: 'the request was cancelled',
};

/**
 * A failed request. The message says what went wrong in general terms only: URLs, headers and
 * bodies hold identity numbers and tokens.
 */
export class RepositoryError extends Error {
  readonly kind: ProblemKind;

  constructor(kind: ProblemKind, detail?: string) {
    super(detail ? `${MESSAGES[kind]}: ${detail}` : MESSAGES[kind]);
    this.name = 'RepositoryError';
    this.kind = kind;
  }
}

/** A failure as callers see it: its kind, and for a refusal the status the server sent. */
export type Problem = { kind: ProblemKind; status?: number; message: string };

/** What every operation of the client answers: the record, or what went wrong. */
export type Result<T> = { ok: true; data: T } | { ok: false; problem: Problem };

export function problemOf(error: unknown): Problem {
  if (error instanceof RepositoryError) return { kind: error.kind, message: error.message };
  return { kind: 'offline', message: MESSAGES.offline };
}
