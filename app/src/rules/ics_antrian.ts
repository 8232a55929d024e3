import type { EventAttributes } from 'ics';
import { createEvent } from 'ics';

import type { AcaraAntrian } from './acara_antrian';

/**
 * The booking as an iCalendar file: times in UTC, both reminders as display alarms, and the
 * booking's own UID, so that importing it a second time replaces the first.
 */
export function icsAntrian(acara: AcaraAntrian, sekarang: Date): string {
  const attributes: EventAttributes & { timestamp: number } = {
    productId: 'mobile-rskl/antrian',
    method: 'PUBLISH',
    uid: acara.uid,
    title: acara.judul,
    description: acara.catatan,
    location: acara.lokasi,
    start: acara.mulai.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: acara.selesai.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    status: 'CONFIRMED',
    busyStatus: 'BUSY',
    timestamp: sekarang.getTime(),
    alarms: acara.pengingatMenit.map((menit) => ({
      action: 'display' as const,
      description: acara.judul,
      trigger: { hours: Math.floor(menit / 60), minutes: menit % 60, before: true },
    })),
  };
  const { error, value } = createEvent(attributes);
  if (error || value === null) throw error ?? new Error('berkas kalender kosong');
  return value;
}
