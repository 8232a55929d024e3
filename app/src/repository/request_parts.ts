import { RepositoryError } from './repository_error';

// Lone surrogates cannot be encoded as UTF-8; like the web platform, send U+FFFD in their place.
function wellFormed(value: string): string {
  return value.replace(
    /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/g,
    (match) => match.slice(0, -1) + '\ufffd',
  );
}

/**
 * One path segment: every character that could end the segment, start a query or a fragment, or
 * escape the encoding is percent-encoded. "." and ".." cannot be carried at all: URL parsers treat
 * them (even written %2E) as steps through the path, so such a value fails the request.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') {
    throw new RepositoryError('address', 'a path value may not be "." or ".."');
  }
  return encodeURIComponent(wellFormed(value));
}

/** The request address: base URL, path literal, then each value as exactly one segment. */
export function buildUrl(
  baseUrl: string,
  pathLiteral: string,
  values: readonly string[] = [],
): string {
  const url = baseUrl + pathLiteral + values.map(pathSegment).join('/');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new RepositoryError('address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new RepositoryError('address');
  }
  return url;
}

// application/x-www-form-urlencoded: only ASCII letters, digits and "*-._" stay as they are.
function formEncode(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A form body in UTF-8, fields in the given order. */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** The file name of a picked photo: the last segment of its path. */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
