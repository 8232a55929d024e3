import type { model_post_response } from '../../model/model_post_response';
import type { Login, Repository } from '../../repository/Repository';
import type { JadwalArgs } from '../../navigation/routes';
import { submissionValues } from '../../rules/day_choice';
import type { OverlayControl } from '../../ui/overlay_notice';
import { tampilSebentar } from '../../ui/overlay_notice';

export const TANGGAL_BELUM_DIPILIH = 'Tanggal Kunjungan Belum Dipilih!';
export const HARI_BELUM_DIPILIH = 'Hari Kunjungan Belum Dipilih!';
export const PROSES_AMBIL = 'Proses Mengambil Antrian...';
export const BERHASIL_TANPA_PESAN = 'Nomor antrian berhasil diambil.';
export const DITOLAK_TANPA_PESAN = 'Nomor antrian tidak dapat diambil. Silakan coba lagi.';
export const JAWABAN_TIDAK_TERBACA =
  'Jawaban server tidak dapat dibaca. Periksa daftar antrian Anda sebelum mencoba lagi.';

export const KODE_BPJS = '28';
export const LABEL_BPJS = 'BPJS KESEHATAN';
export const KODE_UMUM = '124';
/** "ASURANSI LAIN" before a payer is picked from the list. */
export const KODE_LAIN = '0';

/** What the payer and day choices need of the state. */
export interface PilihanState {
  setPilihanHari(range: number, nomorHari: number, namaHari: string, jamMulai?: string): void;
  setRentang(): void;
  setHariGroup(value?: string): void;
  setHariGroupChild(value: string): void;
  setAsuransi(value: string): void;
  setLabelAsuransi(value: string): void;
}

/** No day, no date, and the default payer: what a freshly loaded schedule starts from. */
export function resetPilihan(state: PilihanState): void {
  state.setPilihanHari(0, 0, '', '');
  state.setRentang();
  state.setHariGroup('');
  state.setHariGroupChild('');
  state.setAsuransi(KODE_BPJS);
  state.setLabelAsuransi(LABEL_BPJS);
}

/**
 * "ASURANSI LAIN": the code "0" until a payer is picked from the list; the label stays the
 * earlier one, so that coming back without a pick still names a payer.
 */
export function pilihAsuransiLain(state: Pick<PilihanState, 'setAsuransi'>): void {
  state.setAsuransi(KODE_LAIN);
}

export const JEDA_JAWABAN_MS = 2000;
export const TAMPIL_BERHASIL_MS = 5000;
export const TAMPIL_GAGAL_MS = 2000;

// "POLI KULIT DAN KELAMIN" is summarised by its first half. Only the word DAN cuts: the same
// letters inside a word ("KEBIDANAN") are part of the name.
const WORD_DAN = /(^|\s)DAN(?=\s|$)/;

/** The clinic name as the summary shows it: everything before the first word "DAN", if any. */
export function poliklinikRingkas(poliklinik: string): string {
  const match = WORD_DAN.exec(poliklinik);
  return match === null ? poliklinik : poliklinik.slice(0, match.index + (match[1] ?? '').length);
}

// "-" is the state's placeholder before anything was chosen, never a real date or time.
function belumDipilih(value: string): boolean {
  return value === '' || value === '-';
}

/** What the result overlay says: the server's message, or a clear text where it sent none. */
export function pesanHasil(answer: model_post_response): {
  berhasil: boolean;
  pesan: string;
} {
  const metaData = answer.metaData;
  if (metaData === undefined) return { berhasil: false, pesan: JAWABAN_TIDAK_TERBACA };
  const berhasil = metaData.code === '200';
  const msg = metaData.msg;
  if (msg !== undefined && msg.trim() !== '') return { berhasil, pesan: msg };
  return { berhasil, pesan: berhasil ? BERHASIL_TANPA_PESAN : DITOLAK_TANPA_PESAN };
}

export interface AmbilState {
  readonly hariGroupChild: string;
  readonly jamMulai: string;
  readonly namaHari: string;
  readonly asuransi: string;
  readonly labelAsuransi: string;
}

export type AmbilAntrianCall = Repository['ambilAntrian'];

export interface AmbilDeps {
  state: AmbilState;
  args: JadwalArgs;
  /** The signed-in patient the number is taken for; without one nothing is sent. */
  login: Login | undefined;
  ambilAntrian: AmbilAntrianCall;
  /** Asks for the patient's bookings again. */
  segarkanBooking(): Promise<void>;
  overlay: OverlayControl;
  /** A pause that never ends once the screen has closed, so nothing runs after it. */
  sleep(ms: number): Promise<void>;
  /** Leaves the screen after a success. */
  tutup(): void;
}

export type HasilTekan =
  | 'tanggal-belum-dipilih'
  | 'hari-belum-dipilih'
  | 'tanpa-dokter'
  | 'gagal'
  | 'berhasil'
  | 'ditolak';

function segarkanBooking(deps: AmbilDeps): void {
  // The dashboard's cards follow the server; a failed refresh leaves them as they were.
  deps.segarkanBooking().catch(() => {});
}

/**
 * One press of "Ambil Antrian": checks the choices, sends them, shows the answer and refreshes
 * the bookings, whatever the outcome. The values go out exactly as the state holds them at the
 * moment of the press.
 */
export async function tekanAmbilAntrian(deps: AmbilDeps): Promise<HasilTekan> {
  const { state, args, overlay, sleep } = deps;
  if (belumDipilih(state.hariGroupChild) || belumDipilih(state.jamMulai)) {
    await tampilSebentar(
      overlay,
      sleep,
      'error',
      belumDipilih(state.hariGroupChild) ? TANGGAL_BELUM_DIPILIH : HARI_BELUM_DIPILIH,
      TAMPIL_GAGAL_MS,
    );
    segarkanBooking(deps);
    return belumDipilih(state.hariGroupChild) ? 'tanggal-belum-dipilih' : 'hari-belum-dipilih';
  }
  overlay.show('busy', PROSES_AMBIL);
  const { kd_poli, kd_dokter } = args;
  if (kd_poli === undefined || kd_dokter === undefined) {
    overlay.hide();
    segarkanBooking(deps);
    return 'tanpa-dokter';
  }
  const { login } = deps;
  if (login === undefined) {
    overlay.hide();
    segarkanBooking(deps);
    return 'gagal';
  }
  const { tglbooking, jambooking, hariprak } = submissionValues(state);
  const result = await deps.ambilAntrian(
    login,
    tglbooking,
    jambooking,
    state.asuransi,
    kd_poli,
    kd_dokter,
    hariprak,
    state.labelAsuransi,
  );
  if (!result.ok) {
    overlay.hide();
    segarkanBooking(deps);
    return 'gagal';
  }
  const answer: model_post_response = result.data;
  segarkanBooking(deps);
  await sleep(JEDA_JAWABAN_MS);
  overlay.hide();
  const { berhasil, pesan } = pesanHasil(answer);
  if (berhasil) {
    await tampilSebentar(overlay, sleep, 'success', pesan, TAMPIL_BERHASIL_MS);
    deps.tutup();
    return 'berhasil';
  }
  await tampilSebentar(overlay, sleep, 'error', pesan, TAMPIL_GAGAL_MS);
  return 'ditolak';
}
