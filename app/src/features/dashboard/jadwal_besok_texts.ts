import type { ListData } from '../../model/model_jadwal_dokter_besok';

export type JadwalBesokTexts = { tanggal: string; jam: string; dokter: string; poli: string };

export type JadwalBesokCard = { ok: true; texts: JadwalBesokTexts } | { ok: false; reason: string };

/** Day of the month of the local calendar day after `now`, two digits. */
export function tanggalBesok(now: Date): string {
  const besok = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return String(besok.getDate()).padStart(2, '0');
}

/** The first three words of a clinic name, or the first two when it has only two. */
function poliPendek(nm_poli: string): string | undefined {
  const parts = nm_poli.split(' ');
  if (parts.length < 2) return undefined;
  return parts.slice(0, parts.length >= 3 ? 3 : 2).join(' ');
}

/**
 * The texts of one card of tomorrow's strip. The date is always tomorrow's, whatever weekday
 * the entry names: the endpoint lists tomorrow's practices only.
 */
export function jadwalBesokCard(entry: ListData, now: Date): JadwalBesokCard {
  const { nm_dokter, nm_poli, hari_kerja, jam_mulai } = entry;
  if (nm_dokter === undefined || nm_poli === undefined) {
    return { ok: false, reason: 'nama dokter atau poliklinik kosong' };
  }
  if (hari_kerja === undefined || hari_kerja.length < 3) {
    return { ok: false, reason: 'hari kerja kosong atau terlalu pendek' };
  }
  if (jam_mulai === undefined || jam_mulai.length < 5) {
    return { ok: false, reason: 'jam mulai kosong atau terlalu pendek' };
  }
  const poli = poliPendek(nm_poli);
  if (poli === undefined) return { ok: false, reason: 'nama poliklinik satu kata' };
  return {
    ok: true,
    texts: {
      tanggal: `${tanggalBesok(now)}\n${hari_kerja.slice(0, 3)}`,
      jam: jam_mulai.slice(0, 5),
      dokter: nm_dokter.replaceAll(',', '\n'),
      poli,
    },
  };
}
