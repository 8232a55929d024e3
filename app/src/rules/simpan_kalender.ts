import type { AcaraAntrian } from './acara_antrian';

/** An event already in the phone's calendar, as far as the app needs to recognise it. */
export type AcaraTersimpan = { id: string; judul: string; catatan: string | undefined };

/** What saving needs from the phone's calendar. */
export type KalenderPonsel = {
  /** Asks once; true when the patient allows access. */
  mintaIzin(): Promise<boolean>;
  /** The calendar new events go to; absent when the phone has none that can be written to. */
  kalenderUtama(): Promise<string | undefined>;
  cariAcara(kalender: string, dari: Date, sampai: Date): Promise<AcaraTersimpan[]>;
  buat(kalender: string, acara: AcaraAntrian): Promise<void>;
  perbarui(id: string, acara: AcaraAntrian): Promise<void>;
};

export type HasilKalender = 'disimpan' | 'diperbarui' | 'ditolak' | 'tanpa-kalender' | 'diunduh';

export const PESAN_KALENDER: Record<HasilKalender | 'gagal', string> = {
  disimpan:
    'Antrian disimpan ke kalender, dengan pengingat malam sebelumnya pukul 19.00 dan 2 jam sebelum jadwal.',
  diperbarui: 'Antrian ini sudah ada di kalender dan telah diperbarui.',
  ditolak:
    'Izin kalender tidak diberikan, antrian tidak disimpan. Izinkan akses kalender di Pengaturan ponsel bila ingin menyimpannya.',
  'tanpa-kalender': 'Tidak ada kalender di ponsel ini yang dapat diisi.',
  diunduh:
    'Berkas kalender (.ics) telah diunduh. Buka berkas itu untuk menambahkan antrian ke kalender Anda.',
  gagal: 'Antrian gagal disimpan ke kalender. Silakan coba lagi.',
};

/**
 * Saves the booking's event in the phone's default calendar. A phone calendar keeps no UID of
 * ours, so an event at the same start with the same title and queue number is this booking saved
 * before: it is updated instead of duplicated. Errors of the calendar itself are raised.
 */
export async function simpanAcara(
  acara: AcaraAntrian,
  kalender: KalenderPonsel,
): Promise<HasilKalender> {
  if (!(await kalender.mintaIzin())) return 'ditolak';
  const id = await kalender.kalenderUtama();
  if (id === undefined) return 'tanpa-kalender';
  const ada = (await kalender.cariAcara(id, acara.mulai, acara.selesai)).find(
    (lama) => lama.judul === acara.judul && (lama.catatan ?? '').includes(acara.label),
  );
  if (ada) {
    await kalender.perbarui(ada.id, acara);
    return 'diperbarui';
  }
  await kalender.buat(id, acara);
  return 'disimpan';
}
