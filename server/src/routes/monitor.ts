import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ownNorm, sessionGuard } from '../auth/guard.ts';
import { hospitalNow, type AppContext } from '../context.ts';
import { rememberedBodies } from '../http/remembered_body.ts';
import { family, Field, OK, replies, Segment } from './common.ts';

const NormParams = Type.Object({ norm: Segment });
const MonitorBody = Type.Object({ no_medis: Field });

const ModelSisaAntrian = family({
  response: Type.Optional(
    Type.Object({
      antrianSisa: Type.Optional(Type.Array(Type.Object({ no_reg: Type.String() }))),
      antrianNomor: Type.Optional(
        Type.Array(
          Type.Object({
            no_reg: Type.String(),
            nm_poli: Type.String(),
            kd_poli: Type.String(),
            nm_dokter: Type.String(),
          }),
        ),
      ),
    }),
  ),
});

/**
 * ListAntrian receives whole query rows, and this schema decides which fields leave the server:
 * the totals and the last called number are not listed for it and are dropped.
 */
const ModelMonitorAntrian = family({
  response: Type.Optional(
    Type.Object({
      ListAntrian: Type.Optional(
        Type.Array(
          Type.Object({
            no_reg: Type.String(),
            nm_pasien: Type.String(),
            tanggal_periksa: Type.String(),
            nm_poli: Type.String(),
            kd_poli: Type.String(),
            kd_dokter: Type.String(),
            nm_dokter: Type.String(),
          }),
        ),
      ),
      ListPeriksa: Type.Optional(
        Type.Array(Type.Object({ total_belum: Type.String(), total_sudah: Type.String() })),
      ),
    }),
  ),
});

/**
 * Both answers list the patient's numbers of today, waiting ones first. Element i of
 * "antrianSisa" and "ListPeriksa" belongs to element i of the patient's numbers: the number last
 * called in that same queue ("000" before the first call) and that queue's totals.
 *
 * An open monitor or board asks again and again, and between two calls at the desk the answer
 * stays the same: both answers carry an ETag, and a request whose If-None-Match names the
 * patient's current answer gets a 304 with no body. The tag is looked at only after the session
 * and the No RM have been checked, and only against this patient's own answer: a tag never
 * stands for anyone else's. The board is read with a POST; HTTP gives a POST's If-None-Match a
 * 412 rather than a 304, yet this POST changes nothing (its form only names the patient), and
 * the app, which sends the tag itself and reads a 304 as "the answer you hold stands", is the
 * only client of this API: the board answers 304 like the monitor.
 */
export function monitorRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const guard = sessionGuard(ctx);
  const progressBodies = rememberedBodies({ conditional: true });
  const boardBodies = rememberedBodies({ conditional: true });

  app.get(
    '/app/antrian-poli-hari-ini/:norm',
    { onRequest: guard, schema: { params: NormParams, response: replies(ModelSisaAntrian) } },
    async (request, reply) => {
      const sesi = ownNorm(request, request.params.norm);
      const antrian = ctx.q.antrian.antrianHariIni(sesi.no_rkm_medis, hospitalNow(ctx).date);
      return progressBodies(reply, antrian, '', () => ({
        metaData: OK,
        response: {
          antrianSisa: antrian.map((a) => ({ no_reg: a.terakhir_diperiksa })),
          antrianNomor: antrian,
        },
      }));
    },
  );

  app.post(
    '/app/monitor-antrian',
    { onRequest: guard, schema: { body: MonitorBody, response: replies(ModelMonitorAntrian) } },
    async (request, reply) => {
      const sesi = ownNorm(request, request.body.no_medis);
      const antrian = ctx.q.antrian.antrianHariIni(sesi.no_rkm_medis, hospitalNow(ctx).date);
      return boardBodies(reply, antrian, '', () => ({
        metaData: OK,
        response: {
          ListAntrian: antrian,
          ListPeriksa: antrian.map((a) => ({
            total_belum: String(a.total_belum),
            total_sudah: String(a.total_sudah),
          })),
        },
      }));
    },
  );
}
