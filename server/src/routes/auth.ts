/*
 * Signs patients in and out. A login checks for blank input, then asks the limiter, and only then
 * looks up the pair of numbers; a failed lookup is recorded with the limiter, while a match opens
 * a session and issues a device cookie. The client gets the token itself, the session store only
 * its hash, and logout hashes the token again to end that session.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { sessionGuard } from '../auth/guard.ts';
import { nikTag } from '../auth/login_limiter.ts';
import { hashToken, newToken } from '../auth/token.ts';
import type { AppContext } from '../context.ts';
import { Refusal } from '../http/refusal.ts';
import { clientIp } from '../http/trust_proxy.ts';
import { PostResponse, replies, success } from './common.ts';

const LoginBody = Type.Object({
  norm: Type.String({ maxLength: 32 }),
  nik: Type.String({ maxLength: 32 }),
});

const Mlogin = Type.Object({
  token: Type.Optional(Type.String()),
  metaData: Type.Optional(
    Type.Object({
      message: Type.Optional(Type.String()),
      code: Type.Optional(Type.String()),
      no_medis: Type.Optional(Type.String()),
      nik: Type.Optional(Type.String()),
      nama: Type.Optional(Type.String()),
      notelp: Type.Optional(Type.String()),
    }),
  ),
});

const DAY_MS = 24 * 60 * 60 * 1000;

/** "dalam 15 menit" up to an hour and a half, "dalam 24 jam" beyond. */
export function waitText(waitMs: number): string {
  // Rounding up means nobody is told to come back too early. Exactly 5,400,000 ms gives "90
  // menit"; one millisecond more makes 91 minutes, which is shown as "2 jam".
  const minutes = Math.ceil(waitMs / 60_000);
  return minutes <= 90 ? `${minutes} menit` : `${Math.ceil(minutes / 60)} jam`;
}

export function authRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/auth/login',
    { schema: { body: LoginBody, response: replies(Mlogin) } },
    async (request, reply) => {
      const nik = request.body.nik.trim();
      const norm = request.body.norm.trim();
      if (nik === '' || norm === '') throw new Refusal(400, 'NIK dan No RM wajib diisi');

      // A blocked attempt is refused before the pair is looked at, or the limit would not slow
      // guessing; it is not counted, so waiting out the window is enough.
      const ip = clientIp(request);
      // Recognition is tied to this NIK, and the same device value goes to both blocked and
      // recordFailure, so an attempt is judged and counted on the same footing.
      const device = ctx.devices.recognise(request.headers.cookie, nik);
      const blocked = ctx.limiter.blocked(nik, ip, device);
      if (blocked) {
        const wait = waitText(blocked.waitMs);
        throw new Refusal(
          429,
          blocked.nikWide
            ? `Terlalu banyak percobaan masuk dengan NIK ini. Coba lagi dalam ${wait}, ` +
                'atau masuk dari perangkat yang pernah Anda pakai untuk masuk.'
            : `Terlalu banyak percobaan login. Silakan coba lagi dalam ${wait}`,
          blocked.waitMs,
        );
      }

      const pasien = ctx.q.pasien.byLogin(norm, nik);
      if (!pasien) {
        // The failure is recorded in every case; the result only decides whether a warning is
        // logged. The log gets nikTag(nik) in place of the number.
        if (ctx.limiter.recordFailure(nik, ip, device)) {
          request.log.warn(
            { reqId: request.id, nikTag: nikTag(nik) },
            'sign-in slowed at every address for one NIK after too many failures from unknown devices',
          );
        }
        // One message covers both numbers, so the answer does not reveal which of them was wrong.
        throw new Refusal(401, 'NIK atau No RM tidak sesuai, periksa kembali data Anda');
      }

      const token = newToken();
      const now = ctx.clock();
      // With sessionDays at 7 the end lies 604,800,000 ms ahead. Both times are stored as
      // toISOString text, whose fixed UTC form lets the session queries compare them as strings.
      const until = new Date(now.getTime() + ctx.sessionDays * DAY_MS);
      ctx.q.sesi.open(
        hashToken(token),
        pasien.no_rkm_medis,
        now.toISOString(),
        until.toISOString(),
        ctx.limits.sessionsPerPatient,
      );
      // Issued only after a successful login, so that a later attempt with this NIK can be
      // recognised as coming from a known device.
      reply.header('set-cookie', ctx.devices.issue(nik, request.protocol === 'https'));
      return {
        token,
        metaData: {
          code: '200',
          message: 'Login Berhasil',
          no_medis: pasien.no_rkm_medis,
          nik: pasien.no_ktp,
          nama: pasien.nm_pasien,
          notelp: pasien.no_tlp,
        },
      };
    },
  );

  app.post(
    '/auth/logout',
    { onRequest: sessionGuard(ctx), schema: { response: replies(PostResponse) } },
    async (request) => {
      // The guard has checked the token against the NIK and No RM of the headers.
      ctx.q.sesi.end(hashToken(request.headers['x-token'] as string));
      // The result of end is not looked at, so a session that is already gone gets the same
      // answer.
      return { metaData: success('Logout Berhasil') };
    },
  );
}
