import { log, registerSecret } from '../../log/log';
import type { Mlogin } from '../../model/model_login';
import type { Result } from '../../repository/Repository';
import type { LoginKey } from '../../store/login_store';
import type { OverlayControl } from '../../ui/overlay_notice';
import { tampilSebentar } from '../../ui/overlay_notice';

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
    // Never the server's success text under an error cross.
    return { kind: 'refused', message: PESAN_DATA_TIDAK_LENGKAP };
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

export const PAUSE_MS = 2000;
export const PESAN_PROSES = 'Proses...';

export interface LoginDeps {
  nik: string;
  norm: string;
  /** The sign-in request; a failed result or a raised error both mean no connection. */
  loginPost(nik: string, norm: string): Promise<Result<Mlogin>>;
  /**
   * Writes the entries in order (and has the session read them); false when the store could not
   * keep them.
   */
  simpan(entries: readonly (readonly [LoginKey, string])[]): Promise<boolean>;
  overlay: OverlayControl;
  /** A pause that never ends once the screen has closed, so nothing runs after it. */
  sleep(ms: number): Promise<void>;
  /** Opens a fresh home shell, the sign-in screen no longer below it. */
  keHome(): void;
}

export type HasilLogin = 'tidak-terkoneksi' | 'ditolak' | 'gagal-simpan' | 'berhasil';

/**
 * One press of "Login". Nothing shows while the request is on its way; the answer is then
 * announced as being processed for 2 s before its outcome is shown for 2 s.
 */
export async function tekanLogin(deps: LoginDeps): Promise<HasilLogin> {
  const { overlay, sleep } = deps;
  registerSecret(deps.nik);
  registerSecret(deps.norm);
  let answer: Mlogin | undefined;
  try {
    const result = await deps.loginPost(deps.nik, deps.norm);
    // A failed result has been logged by the client.
    if (result.ok) answer = result.data;
  } catch (error) {
    log.error('login', error);
  }
  const tampil = (kind: 'success' | 'error', text: string) =>
    tampilSebentar(overlay, sleep, kind, text, PAUSE_MS);
  if (answer === undefined) {
    await tampil('error', PESAN_TIDAK_TERKONEKSI);
    return 'tidak-terkoneksi';
  }
  overlay.show('busy', PESAN_PROSES);
  await sleep(PAUSE_MS);
  const outcome = loginOutcome(answer);
  if (outcome.kind === 'refused') {
    await tampil('error', outcome.message);
    return 'ditolak';
  }
  overlay.hide();
  if (!(await deps.simpan(outcome.entries))) {
    await tampil('error', PESAN_GAGAL_SIMPAN);
    return 'gagal-simpan';
  }
  await tampil('success', outcome.message);
  deps.keHome();
  return 'berhasil';
}
