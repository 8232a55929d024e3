export type RepositoryErrorKind = 'login' | 'timeout' | 'network' | 'decode' | 'address';

const MESSAGES: Record<RepositoryErrorKind, string> = {
  login: 'the login store lacks a value this request needs',
  timeout: 'the server did not answer in time',
  network: 'the request could not be completed',
  decode: 'the answer could not be read',
  address: 'the request address is invalid',
};

/**
 * A failed request. The message says what went wrong in general terms only: URLs, headers and
 * bodies hold identity numbers and tokens.
 */
export class RepositoryError extends Error {
  readonly kind: RepositoryErrorKind;

  constructor(kind: RepositoryErrorKind, detail?: string) {
    super(detail ? `${MESSAGES[kind]}: ${detail}` : MESSAGES[kind]);
    this.name = 'RepositoryError';
    this.kind = kind;
  }
}
