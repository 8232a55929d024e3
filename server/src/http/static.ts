import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Serves the web export at "/"; the API lives under its own prefix and is matched first. */
export async function registerWebApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    // The web export needs no dotfile (its configuration asset is inside the bundle); the
    // build's own stamp and anything like it stay private.
    dotfiles: 'ignore',
  });
}

/** A page path of the web app (it has one URL per screen), as opposed to a missing asset. */
export function isPagePath(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  const last = pathname.split('/').pop() ?? '';
  return !last.includes('.');
}
