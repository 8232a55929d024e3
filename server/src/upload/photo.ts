import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { SpaceClaim } from './disk_reserve.ts';

export type ImageKind = 'jpg' | 'png';

export interface ImageHeader {
  kind: ImageKind;
  width: number;
  height: number;
}

export const MIN_SIDE = 200;
export const MAX_SIDE = 10_000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

async function readAt(file: fsp.FileHandle, position: number, length: number): Promise<Buffer> {
  const buffer = Buffer.alloc(length);
  const { bytesRead } = await file.read(buffer, 0, length, position);
  return buffer.subarray(0, bytesRead);
}

/** Start-of-frame markers carry the picture's size; C4, C8 and CC share the range but do not. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

async function jpegSize(file: fsp.FileHandle): Promise<ImageHeader | undefined> {
  let position = 2;
  // Segments before the frame are few (JFIF, Exif, tables); a file of endless ones is no photo.
  for (let segments = 0; segments < 1000; segments++) {
    const head = await readAt(file, position, 4);
    if (head.length < 4 || head[0] !== 0xff) return undefined;
    const marker = head[1] ?? 0;
    if (marker === 0xff) {
      position += 1; // fill byte
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined; // end or scan before any frame
    const length = head.readUInt16BE(2);
    if (length < 2) return undefined;
    if (isStartOfFrame(marker)) {
      const frame = await readAt(file, position + 4, 5);
      if (frame.length < 5) return undefined;
      return { kind: 'jpg', height: frame.readUInt16BE(1), width: frame.readUInt16BE(3) };
    }
    position += 2 + length;
  }
  return undefined;
}

/**
 * The picture's type and size from its own header; the client's file name and content type say
 * nothing. Undefined when the file is neither a JPEG nor a PNG that names its size.
 */
export async function readImageHeader(filePath: string): Promise<ImageHeader | undefined> {
  const file = await fsp.open(filePath, 'r');
  try {
    const start = await readAt(file, 0, 24);
    if (start.length >= 4 && start[0] === 0xff && start[1] === 0xd8 && start[2] === 0xff) {
      return await jpegSize(file);
    }
    if (
      start.length === 24 &&
      start.subarray(0, 8).equals(PNG_SIGNATURE) &&
      start.toString('latin1', 12, 16) === 'IHDR'
    ) {
      return { kind: 'png', width: start.readUInt32BE(16), height: start.readUInt32BE(20) };
    }
    return undefined;
  } finally {
    await file.close();
  }
}

export function sizeAllowed(header: ImageHeader): boolean {
  const inRange = (side: number) => side >= MIN_SIDE && side <= MAX_SIDE;
  return inRange(header.width) && inRange(header.height);
}

/**
 * Where photos wait: they stream into `incomingDir` and are renamed into `uploadDir` only once
 * their registration row is committed. Both folders sit in the data folder, on one disk.
 */
export class PhotoStore {
  constructor(
    readonly incomingDir: string,
    readonly uploadDir: string,
  ) {}

  /**
   * Streams the photo to a fresh file on disk (flushed before it resolves) and returns its path;
   * the claim learns how much of it is written as it goes.
   */
  async receive(stream: Readable, claim?: SpaceClaim): Promise<string> {
    await fsp.mkdir(this.incomingDir, { recursive: true });
    const file = path.join(this.incomingDir, `${randomUUID()}.upload`);
    try {
      const out = fs.createWriteStream(file, { flags: 'wx', mode: 0o640, flush: true });
      claim?.track(() => out.bytesWritten);
      await pipeline(stream, out);
    } catch (error) {
      await fsp.rm(file, { force: true });
      throw error;
    }
    return file;
  }

  /**
   * Gives a checked photo, still in the incoming folder, the name under which it will be kept
   * (the client never chooses it); returns that name and where the photo now is.
   */
  async name(received: string, kind: ImageKind): Promise<{ foto: string; file: string }> {
    const foto = `${path.basename(received, '.upload')}.${kind}`;
    const file = path.join(this.incomingDir, foto);
    await fsp.rename(received, file);
    return { foto, file };
  }

  /** Moves a photo whose row is committed into place, durably. */
  async place(received: string, name: string): Promise<void> {
    await fsp.mkdir(this.uploadDir, { recursive: true });
    await fsp.rename(received, path.join(this.uploadDir, path.basename(name)));
    await syncDir(this.uploadDir);
  }

  async discard(received: string): Promise<void> {
    await fsp.rm(received, { force: true });
  }

  /**
   * At start, before any upload: a photo that waits under its final name had its row committed
   * just before the process stopped, so it is moved into place; everything else is a partial
   * upload and is removed.
   */
  async recover(hasRow: (name: string) => boolean): Promise<{ placed: number; removed: number }> {
    let names: string[];
    try {
      names = await fsp.readdir(this.incomingDir);
    } catch {
      return { placed: 0, removed: 0 };
    }
    let placed = 0;
    let removed = 0;
    for (const name of names) {
      const file = path.join(this.incomingDir, name);
      if (/^[0-9a-f-]{36}\.(jpg|png)$/.test(name) && hasRow(name)) {
        await this.place(file, name);
        placed++;
      } else {
        await fsp.rm(file, { force: true, recursive: true });
        removed++;
      }
    }
    return { placed, removed };
  }
}

async function syncDir(dir: string): Promise<void> {
  const handle = await fsp.open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
