type PathSegment = string | number;

function formatPath(segments: readonly PathSegment[]): string {
  let path = '';
  for (const segment of segments) {
    if (typeof segment === 'number') path += `[${segment}]`;
    else path += path === '' ? segment : `.${segment}`;
  }
  return path;
}

/**
 * Why a body could not be built into its record. The message names the JSON path and the rule
 * that was broken, never the offending value: bodies carry names and identity numbers.
 */
export class DecodeError extends Error {
  readonly reason: string;
  private readonly segments: PathSegment[] = [];

  constructor(reason: string) {
    super(reason);
    this.name = 'DecodeError';
    this.reason = reason;
  }

  /** The JSON path of the failing value, e.g. "response.listData[2].kuota"; "" for the top level. */
  get path(): string {
    return formatPath(this.segments);
  }

  /** Called by each enclosing record or list on the way out, so the path grows from the leaf up. */
  within(segment: PathSegment): this {
    this.segments.unshift(segment);
    this.message = `${this.path}: ${this.reason}`;
    return this;
  }
}
