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

export const FILE_CONTENT_TYPE = 'application/octet-stream';

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The content type a phone's photo part carries, judged by the extension of its file name. */
export function imageType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? '' : fileName.slice(dot + 1).toLowerCase();
  return IMAGE_TYPES[extension] ?? FILE_CONTENT_TYPE;
}

/** A chosen photo: a file of the phone (`uri`), or in a browser the picked `file` itself. */
export type PhotoFile = { uri: string; name?: string; file?: Blob };

export type PhotoPart =
  | { kind: 'blob'; blob: Blob; name: string }
  | { kind: 'file'; descriptor: { uri: string; name: string; type: string } };

/**
 * The "file_ktp" part. A browser uploads the picked file under its own name (its address is a
 * blob: URL without one). A phone's FormData streams the file from a `{ uri, name, type }`
 * descriptor, named after the last segment of the photo's path: the picker's own display name may
 * differ (an iPhone reports the library's "IMG_2041.HEIC" for a JPEG copy), and the server keeps
 * the name it is sent.
 */
export function photoPart(photo: PhotoFile): PhotoPart {
  if (photo.file) {
    const own = (photo.file as { name?: unknown }).name;
    const name = photo.name ?? (typeof own === 'string' ? own : lastPathSegment(photo.uri));
    return {
      kind: 'blob',
      blob: new Blob([photo.file], { type: FILE_CONTENT_TYPE }),
      name,
    };
  }
  const name = lastPathSegment(photo.uri);
  return { kind: 'file', descriptor: { uri: photo.uri, name, type: imageType(name) } };
}
