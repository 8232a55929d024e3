/*
 * Serves two ward lookups: a search that lists wards matching a text, and a per-class view of the
 * beds in one ward. Both handlers take their value from the path, run a query on ctx.q.kamar and
 * wrap the rows in the metaData/response envelope. Neither route adds a session guard, unlike the
 * patient routes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { rememberedBodies } from '../http/remembered_body.ts';
import { family, OK, replies, Segment, SearchText } from './common.ts';

const ModelKamar = family({
  response: Type.Optional(
    Type.Object({
      listData: Type.Optional(
        Type.Array(
          Type.Object({
            kd_bangsal: Type.String(),
            nm_bangsal: Type.String(),
            kapasitas: Type.Integer(),
          }),
        ),
      ),
    }),
  ),
});

const ModelIsiKamar = family({
  response: Type.Optional(
    Type.Object({
      listDataDetail: Type.Optional(
        Type.Array(
          Type.Object({
            kode_kelas_aplicare: Type.String(),
            kd_bangsal: Type.String(),
            kelas: Type.String(),
            kapasitas: Type.Integer(),
            tersedia: Type.Integer(),
            tersediapria: Type.Integer(),
            tersediawanita: Type.Integer(),
            tersediapriawanita: Type.Integer(),
          }),
        ),
      ),
    }),
  ),
});

const CariParams = Type.Object({ cari: SearchText });
const BangsalParams = Type.Object({ kd_bangsal: Segment });

export function kamarRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Made once at registration so that it outlives a single request; creating it inside the handler
  // would give each request a new one.
  const wards = rememberedBodies();
  app.get(
    '/app/sisa-kamar/:cari',
    { schema: { params: CariParams, response: replies(ModelKamar) } },
    async (request, reply) => {
      const listData = ctx.q.kamar.daftarBangsal(request.params.cari);
      // The query runs on every request, and the envelope is passed as a callback over the same
      // listData, so rows and body cannot differ.
      return wards(reply, listData, '', () => ({ metaData: OK, response: { listData } }));
    },
  );

  app.get(
    '/app/list-jumlah-terisi/:kd_bangsal',
    { schema: { params: BangsalParams, response: replies(ModelIsiKamar) } },
    async (request, reply) => {
      const kelas = ctx.q.kamar.kelasBangsal(request.params.kd_bangsal);
      // Only a missing result lands here. An empty array is truthy in JavaScript, so a ward found
      // without classes would get the normal answer with an empty list.
      if (!kelas) {
        // An empty list as well, so the screen shows its no-data picture rather than old data.
        reply.code(404);
        return {
          metaData: { code: '404', msg: 'Bangsal tidak ditemukan' },
          response: { listDataDetail: [] },
        };
      }
      return { metaData: OK, response: { listDataDetail: kelas } };
    },
  );
}
