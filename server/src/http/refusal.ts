/**
 * A request the server declines, with the message shown to the patient. It becomes the
 * endpoint's record with only its status record filled in.
 */
export class Refusal extends Error {
  readonly statusCode: number;
  readonly code: string;

  /**
   * @param retryAfterMs how long a refused client must wait (a limit's window): it goes out as
   * the Retry-After header, in whole seconds rounded up.
   */
  constructor(
    statusCode: number,
    message: string,
    readonly retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'Refusal';
    this.statusCode = statusCode;
    this.code = String(statusCode);
  }
}

/**
 * The status record of a refusal. Sign-in calls the text "message", every other family "msg";
 * each route's response schema keeps only the key its record has.
 */
export function refusalBody(code: string, text: string) {
  return { metaData: { code, msg: text, message: text } };
}

/** For answers outside any endpoint (unknown path, malformed URL). */
export function statusOnly(code: string, text: string) {
  return { metaData: { code, msg: text } };
}
