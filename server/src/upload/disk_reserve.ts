import fs from 'node:fs';

/** Free bytes of the disk that holds `dir`, as this process may use them. */
export type DiskSpace = (dir: string) => number;

export const statfsSpace: DiskSpace = (dir) => {
  const stats = fs.statfsSync(dir);
  return stats.bavail * stats.bsize;
};

/** Space set aside for one upload while it is received. */
export interface SpaceClaim {
  /** How much of the claim is on disk so far: that part is already out of the free space. */
  track(written: () => number): void;
  /** The upload is over (kept or discarded): what it wrote is counted by the disk itself. */
  release(): void;
}

interface Held {
  bytes: number;
  written: () => number;
}

const NOTHING_WRITTEN = () => 0;

/**
 * Keeps `reserveBytes` of the data folder's disk free for everything that is not an upload (the
 * database above all). Each upload claims its whole size before its body is read, so uploads
 * that arrive together are counted together: the free space must hold the reserve, the unwritten
 * rest of every claim in flight, and the new one.
 */
export class DiskReserve {
  private readonly held = new Set<Held>();

  constructor(
    private readonly dir: string,
    private readonly reserveBytes: number,
    private readonly space: DiskSpace = statfsSpace,
  ) {
    fs.mkdirSync(dir, { recursive: true });
  }

  /** A claim of `bytes`, or undefined when they do not fit; synchronous, so no two claims interleave. */
  claim(bytes: number): SpaceClaim | undefined {
    // What claims have written is read before the free space: a write landing in between is
    // then counted twice (refusing a little early), never not at all.
    let unwritten = 0;
    for (const h of this.held) unwritten += Math.max(0, h.bytes - h.written());
    if (this.space(this.dir) - unwritten - this.reserveBytes < bytes) return undefined;
    const held: Held = { bytes, written: NOTHING_WRITTEN };
    this.held.add(held);
    return {
      track: (written) => {
        held.written = written;
      },
      release: () => {
        this.held.delete(held);
      },
    };
  }
}

/**
 * What an upload may write, from its Content-Length: the declared size, or `max` when it
 * declares none (a chunked body, which the form's own limits stop at `max`); undefined when it
 * declares more than `max`.
 */
export function uploadSize(contentLength: string | undefined, max: number): number | undefined {
  if (contentLength === undefined) return max;
  const declared = Number(contentLength);
  return Number.isSafeInteger(declared) && declared <= max ? declared : undefined;
}
