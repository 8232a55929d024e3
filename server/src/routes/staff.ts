import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sameSecret } from '../auth/token.ts';
import { hospitalNow, type AppContext } from '../context.ts';
import { Refusal } from '../http/refusal.ts';
import { family, Field, replies, success } from './common.ts';

const PanggilBody = Type.Object({ kd_poli: Field, kd_dokter: Type.Optional(Field) });

const PanggilResponse = family({
  response: Type.Optional(
    Type.Object({
      no_reg: Type.String(),
      kd_poli: Type.String(),
      kd_dokter: Type.String(),
      nm_dokter: Type.String(),
      nm_poli: Type.String(),
    }),
  ),
});

export const TIDAK_ADA_ANTRIAN = 'Tidak ada antrian yang menunggu di poliklinik ini hari ini';

function checkStaffKey(expected: string) {
  return async function staffKey(request: FastifyRequest): Promise<void> {
    const given = request.headers['x-staff-key'];
    if (typeof given !== 'string' || !sameSecret(given, expected)) {
      throw new Refusal(401, 'Kunci petugas tidak valid');
    }
  };
}

/** Mounted only when a staff key is configured: without one there is no way in at all. */
export function staffRoutes(app: FastifyInstance, ctx: AppContext): void {
  const key = ctx.staffKey;
  if (!key) return;
  app.post<{ Body: Static<typeof PanggilBody> }>(
    '/staff/panggil',
    {
      onRequest: checkStaffKey(key),
      schema: { body: PanggilBody, response: replies(PanggilResponse) },
    },
    async (request) => {
      const kd_dokter = request.body.kd_dokter?.trim() || undefined;
      const called = ctx.q.antrian.panggil(
        hospitalNow(ctx).date,
        request.body.kd_poli.trim(),
        kd_dokter,
        ctx.clock().toISOString(),
      );
      if (!called) throw new Refusal(404, TIDAK_ADA_ANTRIAN);
      return {
        metaData: success(`Memanggil nomor antrian ${called.no_reg} ${called.nm_poli}`),
        response: called,
      };
    },
  );
}
