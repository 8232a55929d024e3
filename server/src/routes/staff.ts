/*
 * Lets the desk call the next waiting number of a clinic, optionally for one doctor. Access rests
 * on a shared key in the x-staff-key header instead of a patient session, and the check runs as an
 * onRequest hook, before the body is parsed. An address with too many wrong keys is refused before
 * its key is even compared.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sameSecret } from '../auth/token.ts';
import { MIN_STAFF_KEY_LENGTH } from '../config.ts';
import { clientAddress } from '../limits/address.ts';
import { hospitalNow, type AppContext } from '../context.ts';
import { Refusal } from '../http/refusal.ts';
import { clientIp } from '../http/trust_proxy.ts';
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

const MINUTE = 60_000;

/** Wrong keys count per client address, so a guesser is slowed without locking out the desk. */
function checkStaffKey(expected: string, ctx: AppContext) {
  const max = ctx.limits.staffKeyFailuresPerMinute;
  return async function staffKey(request: FastifyRequest): Promise<void> {
    const key = `staff:a:${clientAddress(clientIp(request))}`;
    // Asked before the key is compared, so during the wait even the correct key gets a 429 from
    // that address.
    const waitMs = ctx.counter.waitFor(key, MINUTE, max);
    if (waitMs > 0) {
      throw new Refusal(
        429,
        'Terlalu banyak kunci petugas yang salah, coba lagi sebentar lagi',
        waitMs,
      );
    }
    const given = request.headers['x-staff-key'];
    // A header can be absent or an array, and sameSecret is reached only with a string. A missing
    // key therefore counts as a failure too, whereas a correct key adds nothing to the counter.
    if (typeof given !== 'string' || !sameSecret(given, expected)) {
      ctx.counter.add([[key, MINUTE]]);
      throw new Refusal(401, 'Kunci petugas tidak valid');
    }
  };
}

/** Mounted only when a staff key is configured: without one there is no way in at all. */
export function staffRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const key = ctx.staffKey;
  if (!key) return;
  // A short key stops registration with an error, whereas an absent one merely leaves the route
  // out.
  if (key.length < MIN_STAFF_KEY_LENGTH) {
    throw new Error(`the staff key must be at least ${MIN_STAFF_KEY_LENGTH} characters long`);
  }
  app.post(
    '/staff/panggil',
    {
      onRequest: checkStaffKey(key, ctx),
      schema: { body: PanggilBody, response: replies(PanggilResponse) },
    },
    async (request) => {
      // A doctor code of only spaces becomes undefined, the same as leaving the field out.
      const kd_dokter = request.body.kd_dokter?.trim() || undefined;
      // The first argument is the hospital's calendar date, the last a UTC instant, and their days
      // can differ: at UTC+7, 01:00 on 2 March gives 2026-03-02 and 2026-03-01T18:00:00.000Z.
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
