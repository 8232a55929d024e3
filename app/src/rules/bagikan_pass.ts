import type { DataAntrian } from '../model/model_booking_online';
import { NAMA_RS, waktuBooking } from './acara_antrian';
import { NAMA_BULAN, NAMA_HARI } from './nama_tanggal';

export type HasilBagikan = 'dibagikan' | 'dibatalkan' | 'diunduh' | 'tidak-tersedia';

export const PESAN_BAGIKAN: Record<HasilBagikan | 'gagal', string | undefined> = {
  dibagikan: undefined,
  dibatalkan: undefined,
  diunduh: 'Gambar antrian (PNG) telah diunduh.',
  'tidak-tersedia': 'Fitur berbagi tidak tersedia di perangkat ini.',
  gagal: 'Gambar antrian gagal dibuat atau dibagikan. Silakan coba lagi.',
};

/** The texts of the booking pass picture. */
export type TeksPass = {
  rumahSakit: string;
  /** QR content, the same as the booking card's. */
  qr: string;
  label: string;
  dokter: string[];
  tanggal: string;
  jam: string;
};

/** What the phone's share sheet needs: a picture file that is taken, shared and removed. */
export type BagikanPonsel = {
  tersedia(): Promise<boolean>;
  /** Makes the picture as a temporary file and gives its address. */
  potret(): Promise<string>;
  bagikan(uri: string): Promise<void>;
  hapus(uri: string): Promise<void>;
};

/** Shares the pass picture from the phone; the temporary file is removed whatever happens. */
export async function bagikanPonsel(ponsel: BagikanPonsel): Promise<HasilBagikan> {
  if (!(await ponsel.tersedia())) return 'tidak-tersedia';
  const uri = await ponsel.potret();
  try {
    await ponsel.bagikan(uri);
    return 'dibagikan';
  } finally {
    await ponsel.hapus(uri).catch(() => undefined);
  }
}

/** What a browser offers for one file: the Web Share API where it takes files, else a download. */
export type BagikanPeramban<Berkas> = {
  bisaBagikan(berkas: Berkas): boolean;
  bagikan(berkas: Berkas): Promise<void>;
  unduh(berkas: Berkas): void;
};

function dibatalkan(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * Shares the pass picture from a browser. A share the patient closes is left at that; one the
 * browser refuses (no user gesture left, a type it does not take) falls back to the download.
 */
export async function bagikanPeramban<Berkas>(
  berkas: Berkas,
  peramban: BagikanPeramban<Berkas>,
): Promise<HasilBagikan> {
  if (peramban.bisaBagikan(berkas)) {
    try {
      await peramban.bagikan(berkas);
      return 'dibagikan';
    } catch (error) {
      if (dibatalkan(error)) return 'dibatalkan';
    }
  }
  peramban.unduh(berkas);
  return 'diunduh';
}

/**
 * The pass of a booking whose queue code is `qr` (the card's own). The date is written out when
 * the booking's date and time parse ("Kamis, 31 Desember 2026", "08:00 WIB"), else shown as received.
 */
export function teksPass(booking: DataAntrian, qr: string): TeksPass {
  const { nm_dokter, tanggal_booking, jam_booking } = booking;
  const dokter = (nm_dokter ?? '')
    .split(',')
    .map((nama) => nama.trim())
    .filter((nama) => nama.length > 0);
  let tanggal = tanggal_booking ?? '-';
  let jam = jam_booking !== undefined && jam_booking.length >= 5 ? jam_booking.slice(0, 5) : '-';
  const waktu = waktuBooking(tanggal_booking, jam_booking);
  if (waktu) {
    const namaHari =
      NAMA_HARI[new Date(Date.UTC(waktu.tahun, waktu.bulan - 1, waktu.hari)).getUTCDay()];
    tanggal = `${namaHari}, ${waktu.hari} ${NAMA_BULAN[waktu.bulan - 1]} ${waktu.tahun}`;
    jam = `${dua(waktu.jam)}:${dua(waktu.menit)} WIB`;
  }
  return {
    rumahSakit: NAMA_RS,
    qr,
    label: `${booking.kd_poli ?? '-'}-${booking.no_reg ?? '-'}`,
    dokter: dokter.length > 0 ? dokter : ['-'],
    tanggal,
    jam,
  };
}

const dua = (angka: number) => String(angka).padStart(2, '0');
