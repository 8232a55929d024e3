// The pictures public/index.html preloads are named as the web export names them: a redrawn
// picture gets a new name, and a preload left with the old one fetches a missing file on every
// start while the screen fetches the new one after the script has run.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const APP = join(__dirname, '..', '..');
const html = readFileSync(join(APP, 'public', 'index.html'), 'utf8');

const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');

/** A picture's files under app/, by density: name.png, name@2x.png, name@3x.png. */
function densityFiles(file: string): { density: number; path: string }[] {
  const dot = file.lastIndexOf('.');
  return [1, 2, 3]
    .map((density) => ({
      density,
      path: density === 1 ? file : `${file.slice(0, dot)}@${density}x${file.slice(dot)}`,
    }))
    .filter(({ path }) => existsSync(join(APP, path)));
}

/** The export's hash of a picture: of its one file, or of its files' hashes in density order. */
function exportHash(files: { path: string }[]): string {
  const hashes = files.map(({ path }) => md5(readFileSync(join(APP, path))));
  return hashes.length === 1 ? (hashes[0] as string) : md5(hashes.join(''));
}

type Preload = { href: string; srcset: { url: string; density: string }[] };

const preloads: Preload[] = [...html.matchAll(/<link[^>]*rel="preload"[^>]*as="image"[^>]*>/g)].map(
  ([tag]) => ({
    href: /\shref="([^"]+)"/.exec(tag)?.[1] ?? '',
    srcset: (/imagesrcset="([^"]*)"/.exec(tag)?.[1] ?? '')
      .split(',')
      .map((candidate) => candidate.trim().split(/\s+/))
      .filter(([url]) => url !== undefined && url !== '')
      .map(([url, density]) => ({ url: url as string, density: density ?? '1x' })),
  }),
);

/** The picture a preload's 1x address stands for: /assets/<folder>/<name>.<hash>.<ext>. */
function pictureOf(href: string): string {
  const match = /^\/assets\/(.+)\/([^/]+)\.[0-9a-f]{32}\.([a-z]+)$/.exec(href);
  if (!match) throw new Error(`${href} is not an exported picture's address`);
  return `${match[1]}/${match[2]}.${match[3]}`;
}

describe('pictures preloaded by index.html', () => {
  it('preloads pictures at all', () => {
    expect(preloads.length).toBeGreaterThan(0);
  });

  it.each(preloads.map((preload) => [pictureOf(preload.href), preload] as const))(
    '%s: the export names of its files at every density it has',
    (picture, preload) => {
      const files = densityFiles(picture);
      const hash = exportHash(files);
      const named = (density: number) => {
        const dot = picture.lastIndexOf('.');
        const suffix = density === 1 ? '' : `@${density}x`;
        return `/assets/${picture.slice(0, dot)}.${hash}${suffix}${picture.slice(dot)}`;
      };
      expect(preload.href).toBe(named(1));
      expect(preload.srcset).toEqual(
        files.length === 1
          ? []
          : files.map(({ density }) => ({ url: named(density), density: `${density}x` })),
      );
    },
  );
});
