/*
 * Answers the payer list for signed-in patients, passing the search text of the path to the penjab
 * queries and sending the rows through a body store.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { sessionGuard } from '../auth/guard.ts';
import type { AppContext } from '../context.ts';
import { rememberedBodies } from '../http/remembered_body.ts';
import { family, replies, SearchText } from './common.ts';

const ModelAsuransi = family({
  asuransi: Type.Optional(
    Type.Array(Type.Object({ kd_pj: Type.String(), png_jawab: Type.String() })),
  ),
});

const CariParams = Type.Object({ cari: SearchText });

export function asuransiRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Shared by all requests to this route. The body depends on nothing but the rows, so no further
  // value has to tell two bodies apart.
  const payers = rememberedBodies();
  app.get(
    '/app/list-asuransi/:cari',
    {
      onRequest: sessionGuard(ctx),
      schema: { params: CariParams, response: replies(ModelAsuransi) },
    },
    async (request, reply) => {
      const asuransi = ctx.q.penjab.daftarPenjab(request.params.cari);
      return payers(reply, asuransi, '', () => ({ asuransi }));
    },
  );
}
