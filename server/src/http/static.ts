import { readdirSync } from 'node:fs';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** The bundler names scripts, fonts and pictures after their content ("index-<md5>.js", "logo.<md5>.png"). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[A-Za-z0-9]+$/;
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * A file named after its content never changes under that name: the browser keeps it for a year
 * without asking again. Every other file (index.html above all, which names the current scripts)
 * is checked with the server on every use, so a new export is seen at once.
 */
export function cacheControlFor(file: string): string {
  return CONTENT_HASHED.test(file.replace(COMPRESSED_COPY, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Serves the web export at "/"; the API lives under its own prefix and is matched first. Each file
 * of the export gets its own route when the server starts, so an unknown path (under the API
 * prefix or not) reaches the 404 handler without a look at the disk. The export's brotli and gzip
 * copies are sent to a browser that accepts them.
 */
export async function registerWebApp(app: FastifyInstance, root: string): Promise<WebPages> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: false,
    globIgnore: ['**/*.br', '**/*.gz'],
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply: FastifyReply, file: string) {
      reply.header('cache-control', cacheControlFor(file));
    },
    // The web export needs no dotfile (its configuration asset is inside the bundle); the
    // build's own stamp and anything like it stay private.
    dotfiles: 'ignore',
  });
  return webPages(root);
}

/** The page file the export has for each page path it was built with. */
export type WebPages = ReadonlyMap<string, string>;

/**
 * The export's pages of their own: `login.html` is the page of /login (the same app, with that
 * screen's scripts named up front). Read once, like the export's other files.
 */
function webPages(root: string): WebPages {
  const pages = new Map<string, string>();
  for (const name of readdirSync(root)) {
    const match = /^([a-z0-9-]+)\.html$/.exec(name);
    if (match && name !== 'index.html') pages.set(`/${match[1]}`, name);
  }
  return pages;
}

/** The file sent for a page path: its own page when the export has one, else index.html. */
export function pageFile(pages: WebPages, url: string): string {
  const pathname = (url.split('?')[0] ?? '').replace(/\/+$/, '');
  return pages.get(pathname) ?? 'index.html';
}

/** A page path of the web app (it has one URL per screen), as opposed to a missing asset. */
export function isPagePath(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  const last = pathname.split('/').pop() ?? '';
  return !last.includes('.');
}
