import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

export type ImageKind = 'jpg' | 'png';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture's type by its first bytes; the client's file name and content type say nothing. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (bytes.length > PNG_SIGNATURE.length && bytes.subarray(0, 8).equals(PNG_SIGNATURE))
    return 'png';
  return undefined;
}

/**
 * Writes the photo under a freshly generated name inside `dir` and returns that name. The name
 * never comes from the client, so no upload can choose where it lands.
 */
export async function storePhoto(dir: string, bytes: Buffer, kind: ImageKind): Promise<string> {
  await fs.mkdir(dir, { recursive: true });
  const name = `${randomUUID()}.${kind}`;
  await fs.writeFile(path.join(dir, name), bytes, { flag: 'wx', mode: 0o640 });
  return name;
}

export async function removePhoto(dir: string, name: string): Promise<void> {
  await fs.rm(path.join(dir, path.basename(name)), { force: true });
}
