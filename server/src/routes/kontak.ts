import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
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
  app.get('/app/list-kontak', { schema: { response: replies(ModelKontak) } }, async () => ({
    kontak: ctx.q.kontak.daftarKontak(),
  }));
}
