import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { Refusal } from '../http/refusal.ts';
import type { SesiPasien } from '../queries/sesi.ts';
import { hashToken } from './token.ts';

declare module 'fastify' {
  interface FastifyRequest {
    sesi: SesiPasien | null;
  }
}

export const SESI_TIDAK_VALID = 'Sesi Anda tidak valid atau sudah berakhir, silakan login kembali';
export const BUKAN_DATA_ANDA = 'Akses ditolak: data tersebut bukan milik akun Anda';

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Lets the request through only with a live session whose patient holds exactly the NIK and
 * No RM of the headers. Written with a callback rather than as a promise: every signed-in
 * request passes here, and the check itself never waits.
 */
export function sessionGuard(ctx: AppContext) {
  return function checkSession(
    request: FastifyRequest,
    _reply: FastifyReply,
    done: (error?: Error) => void,
  ): void {
    const token = header(request, 'x-token');
    const nik = header(request, 'x-nik');
    const norm = header(request, 'x-norm');
    if (!token || !nik || !norm || token.length > 256) {
      done(new Refusal(401, SESI_TIDAK_VALID));
      return;
    }
    let sesi: SesiPasien | undefined;
    try {
      sesi = ctx.q.sesi.find(hashToken(token), ctx.clock().toISOString());
    } catch (error) {
      done(error as Error);
      return;
    }
    if (!sesi || sesi.no_ktp !== nik || sesi.no_rkm_medis !== norm) {
      done(new Refusal(401, SESI_TIDAK_VALID));
      return;
    }
    request.sesi = sesi;
    done();
  };
}

export function sessionOf(request: FastifyRequest): SesiPasien {
  if (!request.sesi) throw new Refusal(401, SESI_TIDAK_VALID);
  return request.sesi;
}

/** The No RM named by the request (path or form) must be the signed-in patient's own. */
export function ownNorm(request: FastifyRequest, norm: string): SesiPasien {
  const sesi = sessionOf(request);
  if (norm !== sesi.no_rkm_medis) throw new Refusal(403, BUKAN_DATA_ANDA);
  return sesi;
}
