import { askEarly } from '../repository/early_reads';
import type { PublicRead } from '../repository/public_reads';
import { SEMUA, daftarDokter, jadwalDokterBesok, sisaKamar } from '../repository/public_reads';
import { defaultSessionSource } from '../session/process_session';
import { HOME_PATH, opensOnWelcome } from './first_screens';

/**
 * The public reads a screen makes as it opens, by its web address: its list, or the dashboard's
 * strip of tomorrow's practices (the same for a guest and a patient).
 */
const FIRST_READS: Record<string, readonly PublicRead[]> = {
  [HOME_PATH]: [jadwalDokterBesok],
  jadwal: [daftarDokter(SEMUA)],
  kamar: [sisaKamar(SEMUA)],
};

/**
 * Asks the first reads of the screen a web address opens, while its code is still on its way:
 * its public list, and the session from the login store. On a slow link the answer is then in
 * when the screen is first drawn, instead of being asked only then, and the screen is drawn for
 * the patient at once rather than once for "reading" and again. The welcome screen's home asks
 * its own once shown.
 */
export function askFirstReads(pathname: string): void {
  const page = pathname.replace(/^\/+|\/+$/g, '');
  for (const read of FIRST_READS[page] ?? []) askEarly(read);
  // Every screen is drawn for the session; the welcome screen has three seconds to read it in,
  // and its first picture would wait for the read's work.
  if (!opensOnWelcome(pathname)) void defaultSessionSource().readOnce();
}
