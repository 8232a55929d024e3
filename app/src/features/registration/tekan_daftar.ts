import type { PhotoFile, Repository } from '../../repository/Repository';
import type { OverlayControl } from '../../ui/overlay_notice';
import { tampilSebentar } from '../../ui/overlay_notice';
import type { IsianPendaftaran } from './cek_pendaftaran';
import { cekPendaftaran } from './cek_pendaftaran';

export const FOTO_BELUM_TERISI = 'Foto KTP Belum Terisi!';
export const PROSES_KIRIM = 'Proses Mengirim Data...';
export const GAGAL_KIRIM =
  'Pendaftaran gagal dikirim. Periksa koneksi internet Anda, lalu pilih foto KTP dan coba lagi.';
export const BERHASIL_TANPA_PESAN = 'Pendaftaran berhasil';
export const DITOLAK_TANPA_PESAN = 'Pendaftaran gagal, silakan coba lagi';

export const JEDA_JAWABAN_MS = 2000;
export const TAMPIL_BERHASIL_MS = 5000;
export const TAMPIL_GAGAL_MS = 2000;
export const TAMPIL_GAGAL_KIRIM_MS = 3000;

export interface DaftarDeps {
  isian: IsianPendaftaran;
  foto: PhotoFile | undefined;
  /** Every press drops the chosen photo, whatever it leads to. */
  hapusFoto(): void;
  daftarPasienBaru: Repository['daftarPasienBaru'];
  overlay: OverlayControl;
  /** A pause that never ends once the screen has closed, so nothing runs after it. */
  sleep(ms: number): Promise<void>;
  /** Leaves the screen after an accepted registration. */
  tutup(): void;
}

export type HasilDaftar = 'belum-lengkap' | 'gagal' | 'berhasil' | 'ditolak';

/**
 * One press of the send button: the checks in their order, the multipart request, and the
 * server's answer shown 2 s after it arrived. A refusal keeps the screen and what was typed.
 */
export async function tekanDaftar(deps: DaftarDeps): Promise<HasilDaftar> {
  const { isian, foto, overlay, sleep } = deps;
  const tampil = (kind: 'success' | 'error', text: string, ms: number) =>
    tampilSebentar(overlay, sleep, kind, text, ms);
  const gagal = cekPendaftaran(isian, foto !== undefined);
  if (gagal !== undefined || foto === undefined) {
    deps.hapusFoto();
    await tampil('error', gagal ?? FOTO_BELUM_TERISI, TAMPIL_GAGAL_MS);
    return 'belum-lengkap';
  }
  overlay.show('busy', PROSES_KIRIM);
  const result = await deps.daftarPasienBaru(
    isian.nama,
    isian.telp,
    isian.nik,
    isian.bpjs,
    foto,
    isian.ibu,
  );
  deps.hapusFoto();
  if (!result.ok) {
    // Sent but unanswered, or not sent at all: say so, and keep what was typed. The client has
    // logged what went wrong.
    await tampil('error', GAGAL_KIRIM, TAMPIL_GAGAL_KIRIM_MS);
    return 'gagal';
  }
  const answer = result.data;
  await sleep(JEDA_JAWABAN_MS);
  overlay.hide();
  if (answer.metaData?.code === '200') {
    await tampil('success', answer.metaData.msg ?? BERHASIL_TANPA_PESAN, TAMPIL_BERHASIL_MS);
    deps.tutup();
    return 'berhasil';
  }
  await tampil('error', answer.metaData?.msg ?? DITOLAK_TANPA_PESAN, TAMPIL_GAGAL_MS);
  return 'ditolak';
}
