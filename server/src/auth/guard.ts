import type { FastifyRequest } from 'fastify';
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
 * No RM of the headers.
 */
export function sessionGuard(ctx: AppContext) {
  return async function checkSession(request: FastifyRequest): Promise<void> {
    const token = header(request, 'x-token');
    const nik = header(request, 'x-nik');
    const norm = header(request, 'x-norm');
    if (!token || !nik || !norm || token.length > 256) throw new Refusal(401, SESI_TIDAK_VALID);
    const sesi = ctx.q.sesi.find(hashToken(token), ctx.clock().toISOString());
    if (!sesi || sesi.no_ktp !== nik || sesi.no_rkm_medis !== norm) {
      throw new Refusal(401, SESI_TIDAK_VALID);
    }
    request.sesi = sesi;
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
