import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { Refusal } from '../http/refusal.ts';
import { hashToken, newToken } from '../auth/token.ts';
import { replies } from './common.ts';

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

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: Static<typeof LoginBody> }>(
    '/auth/login',
    { schema: { body: LoginBody, response: replies(Mlogin) } },
    async (request, reply) => {
      const nik = request.body.nik.trim();
      const norm = request.body.norm.trim();
      if (nik === '' || norm === '') throw new Refusal(400, 'NIK dan No RM wajib diisi');

      // A blocked NIK stays blocked even for the right pair, or the limit would not slow guessing.
      const waitMs = ctx.limiter.retryAfter(nik, request.ip);
      if (waitMs > 0) {
        const minutes = Math.ceil(waitMs / 60_000);
        reply.header('retry-after', String(Math.ceil(waitMs / 1000)));
        throw new Refusal(
          429,
          `Terlalu banyak percobaan login. Silakan coba lagi dalam ${minutes} menit`,
        );
      }

      const pasien = ctx.q.pasien.byLogin(norm, nik);
      if (!pasien) {
        ctx.limiter.recordFailure(nik, request.ip);
        throw new Refusal(401, 'NIK atau No RM tidak sesuai, periksa kembali data Anda');
      }
      ctx.limiter.recordSuccess(nik);

      const token = newToken();
      const now = ctx.clock();
      const until = new Date(now.getTime() + ctx.sessionDays * DAY_MS);
      ctx.q.sesi.open(
        hashToken(token),
        pasien.no_rkm_medis,
        now.toISOString(),
        until.toISOString(),
      );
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
}
