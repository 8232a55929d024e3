import type { Mlogin } from '../../model/model_login';
import type { LoginKey } from '../../store/login_store';

export const PESAN_TIDAK_TERKONEKSI = 'Anda Tidak Terkoneksi Dengan Internet';
export const PESAN_DATA_TIDAK_LENGKAP = 'Data login dari server tidak lengkap. Silakan coba lagi.';
export const PESAN_DITOLAK = 'Login gagal. Periksa kembali Nomor NIK dan No RM Anda.';
export const PESAN_GAGAL_SIMPAN = 'Login tidak dapat disimpan di perangkat ini. Silakan coba lagi.';

export type LoginOutcome =
  | { kind: 'success'; entries: readonly (readonly [LoginKey, string])[]; message: string }
  | { kind: 'refused'; message: string };

/**
 * What the sign-in screen does with the server's answer. A success is only taken when it
 * carries every value the login store needs: a half-written login would pass the sign-in
 * screen's own check yet fail every authenticated request.
 */
export function loginOutcome(answer: Mlogin): LoginOutcome {
  const meta = answer.metaData;
  if (meta?.code !== '200') return { kind: 'refused', message: meta?.message ?? PESAN_DITOLAK };
  const { nik, no_medis, nama, notelp, message } = meta;
  const { token } = answer;
  if (
    nik === undefined ||
    no_medis === undefined ||
    nama === undefined ||
    token === undefined ||
    notelp === undefined ||
    message === undefined
  ) {
    return { kind: 'refused', message: message ?? PESAN_DATA_TIDAK_LENGKAP };
  }
  // The order in which the store is written; each write is awaited before the next.
  const entries = [
    ['nik', nik],
    ['norm', no_medis],
    ['nama', nama],
    ['token', token],
    ['notelp', notelp],
  ] as const;
  return { kind: 'success', entries, message };
}
