// On a phone the event goes into the phone's own calendar; the app keeps nothing of it.
import type { ExpoCalendar } from 'expo-calendar';
import {
  EntityTypes,
  ExpoCalendarEvent,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
} from 'expo-calendar';
import { Platform } from 'react-native';

import type { AcaraAntrian } from '../rules/acara_antrian';
import { ZONA_RS } from '../rules/acara_antrian';
import type { HasilKalender, KalenderPonsel } from '../rules/simpan_kalender';
import { simpanAcara } from '../rules/simpan_kalender';

/**
 * Reminders come as minutes before the start, while the calendar counts offsets from the start, so
 * the sign is flipped: 30 becomes -30, half an hour ahead.
 */
function rincian(acara: AcaraAntrian) {
  return {
    title: acara.judul,
    startDate: acara.mulai,
    endDate: acara.selesai,
    timeZone: ZONA_RS,
    location: acara.lokasi,
    notes: acara.catatan,
    alarms: acara.pengingatMenit.map((menit) => ({ relativeOffset: -menit })),
  };
}

/** Android has no single default calendar: take the writable primary one, else any writable. */
async function kalenderUtama(): Promise<ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  const semua = (await getCalendars(EntityTypes.EVENT)).filter(
    (kalender) => kalender.allowsModifications,
  );
  // With no writable calendar the list is empty, so this gives undefined.
  return semua.find((kalender) => kalender.isPrimary) ?? semua[0];
}

export async function simpanKeKalender(acara: AcaraAntrian): Promise<HasilKalender> {
  // Filled by the kalenderUtama step below and read by cariAcara and buat, which ignore the id
  // they are given. That step must therefore run first: while this is undefined, the search finds
  // an empty list and buat creates nothing, without an error.
  let utama: ExpoCalendar | undefined;
  const ponsel: KalenderPonsel = {
    mintaIzin: async () => (await requestCalendarPermissions()).granted,
    kalenderUtama: async () => {
      utama = await kalenderUtama();
      return utama?.id;
    },
    cariAcara: async (_id, dari, sampai) =>
      ((await utama?.listEvents(dari, sampai)) ?? []).map((event) => ({
        id: event.id,
        judul: event.title,
        catatan: event.notes ?? undefined,
      })),
    buat: async (_id, baru) => {
      await utama?.createEvent(rincian(baru));
    },
    // Works from the event's own id, so unlike buat it does not depend on utama.
    perbarui: async (id, baru) => {
      await (await ExpoCalendarEvent.get(id)).update(rincian(baru));
    },
  };
  return simpanAcara(acara, ponsel);
}
