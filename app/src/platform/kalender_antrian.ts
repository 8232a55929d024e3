// In a browser the event becomes an .ics file that the patient's own calendar opens. The builder
// and its validation library load only when asked, not with the dashboard.
import type { AcaraAntrian } from '../rules/acara_antrian';
import { namaBerkas } from '../rules/acara_antrian';
import type { HasilKalender } from '../rules/simpan_kalender';
import { unduhBerkas } from './unduh_berkas';

export async function simpanKeKalender(acara: AcaraAntrian): Promise<HasilKalender> {
  const { icsAntrian } = await import('../rules/ics_antrian');
  const teks = icsAntrian(acara, new Date());
  unduhBerkas(
    new Blob([teks], { type: 'text/calendar;charset=utf-8' }),
    `${namaBerkas(acara.label)}.ics`,
  );
  return 'diunduh';
}
