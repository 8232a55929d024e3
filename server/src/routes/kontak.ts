/*
 * Serves the hospital's contact list without a session or parameters, through a body store made
 * once at registration.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { rememberedBodies } from '../http/remembered_body.ts';
import { family, replies } from './common.ts';

const ModelKontak = family({
  kontak: Type.Optional(
    Type.Array(
      Type.Object({
        id: Type.Integer(),
        nama: Type.String(),
        nomer: Type.String(),
        img: Type.String(),
        bagian: Type.String(),
        created_at: Type.String(),
        updated_at: Type.String(),
      }),
    ),
  ),
});

export function kontakRoutes(app: FastifyInstance, ctx: AppContext): void {
  const bodies = rememberedBodies();
  app.get('/app/list-kontak', { schema: { response: replies(ModelKontak) } }, async (_, reply) => {
    // The query runs on every request, before the store is asked, so the answer is chosen from
    // current rows.
    const kontak = ctx.q.kontak.daftarKontak();
    // An empty third argument is enough, as the body holds nothing besides these rows.
    return bodies(reply, kontak, '', () => ({ kontak }));
  });
}
