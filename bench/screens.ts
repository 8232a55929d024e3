// Every screen a signed-in patient can open from the dashboard: how a person reaches it, what
// shows it is open, how many API requests opening it may send, and the way back.
import { setTimeout as sleep } from 'node:timers/promises';

import type { CdpDriver, Name, Target } from './cdp_driver.ts';
import { WAIT } from './cdp_driver.ts';
import type { Hospital, Received } from './hospital.ts';

export type Screen = {
  name: string;
  /** API requests that opening it sends. */
  expected: number;
  /** Reaches the screen that opens this one (not counted). */
  prepare?: (driver: CdpDriver) => Promise<void>;
  open: (driver: CdpDriver) => Promise<void>;
  /** Visible once the screen is open. */
  shown: Target;
  /** Returns to the dashboard. */
  leave: (driver: CdpDriver) => Promise<void>;
};

const button = (name: Name): Target => ({ role: 'button', name });
const testId = (id: string): Target => ({ testId: id });

// A visit card is a button named by what it shows, its care number among it.
const VISIT_CARD = /No\.Rawat :/;

/** The dashboard's screen, where every visit starts and ends. */
export const DASHBOARD_ID = 'beranda-page';
const DASHBOARD: Target = testId(DASHBOARD_ID);

/** A screen no control opens, pushed as a control on the dashboard would push it. */
const pushed = (driver: CdpDriver, name: string) => driver.push(DASHBOARD_ID, name);

/** A patient taps: touch events, as on the phone this context emulates (no mouse hover left behind). */
const tap = (driver: CdpDriver, name: Name) => driver.tap(button(name));

async function openJadwal(driver: CdpDriver): Promise<void> {
  await tap(driver, 'Ambil Antrian');
  await driver.waitFor(testId('daftar-dokter'));
  await driver.waitFor({ css: '[data-testid^="dokter-"]' });
}

async function openKunjungan(driver: CdpDriver): Promise<void> {
  await tap(driver, 'Kunjungan');
  await driver.waitFor(button(VISIT_CARD));
}

async function openKamar(driver: CdpDriver): Promise<void> {
  await tap(driver, 'Kamar');
  await driver.waitFor(button(/^Lihat kamar /));
}

async function openAmbil(driver: CdpDriver): Promise<void> {
  await openJadwal(driver);
  await tap(driver, /^Ambil Antrian dr/);
  await driver.waitFor(button('Ambil Antrian'));
}

async function toTab(driver: CdpDriver, name: string): Promise<void> {
  await driver.tap({ role: 'tab', name });
  await driver.waitFor({ css: `[aria-label=${JSON.stringify(name)}][aria-selected="true"]` });
}

export const SCREENS: Screen[] = [
  {
    name: 'doctor schedules (menu)',
    expected: 1,
    open: (driver) => tap(driver, 'Ambil Antrian'),
    shown: testId('daftar-dokter'),
    leave: (driver) => driver.back(),
  },
  {
    name: 'doctor schedules (tab)',
    expected: 1,
    open: (driver) => toTab(driver, 'Jadwal'),
    shown: testId('daftar-dokter'),
    leave: (driver) => toTab(driver, 'Beranda'),
  },
  {
    name: 'schedule detail',
    expected: 1,
    prepare: openJadwal,
    open: (driver) => tap(driver, /^Jadwal Dokter dr/),
    shown: testId('daftar-hari-praktek'),
    leave: (driver) => driver.back(2),
  },
  {
    name: 'take a number',
    expected: 1,
    prepare: openJadwal,
    open: (driver) => tap(driver, /^Ambil Antrian dr/),
    shown: button('Ambil Antrian'),
    leave: (driver) => driver.back(2),
  },
  {
    name: 'payer list',
    expected: 1,
    prepare: openAmbil,
    open: (driver) => tap(driver, 'ASURANSI LAIN'),
    shown: testId('daftar-asuransi'),
    leave: (driver) => driver.back(3),
  },
  {
    name: 'contacts (tab)',
    expected: 1,
    prepare: (driver) => toTab(driver, 'Jadwal'),
    open: (driver) => toTab(driver, 'Kontak RS'),
    shown: testId('baris-kontak'),
    leave: (driver) => toTab(driver, 'Beranda'),
  },
  {
    name: 'contacts (route)',
    expected: 1,
    open: (driver) => pushed(driver, 'Kontak'),
    shown: testId('baris-kontak'),
    leave: (driver) => driver.back(),
  },
  {
    name: 'wards',
    expected: 1,
    open: (driver) => tap(driver, 'Kamar'),
    shown: button(/^Lihat kamar /),
    leave: (driver) => driver.back(),
  },
  {
    name: 'bed classes of a ward',
    expected: 1,
    prepare: openKamar,
    open: (driver) => tap(driver, /^Lihat kamar /),
    shown: { text: 'Menampilkan info tersedianya bed kosong' },
    leave: (driver) => driver.back(2),
  },
  {
    name: 'visit history',
    expected: 1,
    open: (driver) => tap(driver, 'Kunjungan'),
    shown: button(VISIT_CARD),
    leave: (driver) => driver.back(),
  },
  {
    name: 'bill',
    expected: 1,
    prepare: openKunjungan,
    open: (driver) => tap(driver, VISIT_CARD),
    shown: { text: 'Invoice Perawatan' },
    leave: (driver) => driver.back(2),
  },
  {
    name: 'laboratory examinations',
    expected: 1,
    open: (driver) => pushed(driver, 'laborat'),
    shown: { text: /^Kode : / },
    leave: (driver) => driver.back(),
  },
  {
    name: 'radiology examinations',
    expected: 1,
    open: (driver) => pushed(driver, 'radiologi'),
    shown: { text: /^Kode : / },
    leave: (driver) => driver.back(),
  },
  {
    name: 'polyclinic board',
    expected: 1,
    open: (driver) => pushed(driver, 'antrian'),
    shown: { text: 'Antrian yang terlayani di poli' },
    leave: (driver) => driver.back(),
  },
  {
    name: 'my queue monitor',
    expected: 1,
    open: (driver) => tap(driver, 'Antrian Poli'),
    shown: testId('jam-monitor'),
    leave: (driver) => driver.back(),
  },
  {
    name: 'pharmacy queue monitor',
    expected: 1,
    open: (driver) => tap(driver, 'Antrian Obat'),
    shown: testId('jam-monitor'),
    leave: (driver) => driver.back(),
  },
  {
    name: 'profile',
    expected: 0,
    open: (driver) => tap(driver, 'Buka profil'),
    shown: testId('profile-page'),
    leave: (driver) => driver.back(),
  },
  {
    name: 'new-patient registration',
    expected: 0,
    open: (driver) => tap(driver, 'Pasien Baru'),
    shown: button('Daftar Pasien Baru'),
    leave: (driver) => driver.back(),
  },
  {
    name: 'vehicle booking',
    expected: 0,
    open: (driver) => pushed(driver, 'booking_mobil'),
    shown: testId('booking-mobil-isi'),
    leave: (driver) => driver.back(),
  },
];

/**
 * Waits until the server has received no API request for `quietMs`, counted from now at the
 * earliest: a screen that has just appeared may still be about to ask for its data.
 */
export async function settle(hospital: Hospital, quietMs: number): Promise<void> {
  const since = Date.now();
  const deadline = since + WAIT;
  for (;;) {
    const last = Math.max(since, hospital.received[hospital.received.length - 1]?.at ?? 0);
    const quietFor = Date.now() - last;
    if (quietFor >= quietMs) return;
    if (Date.now() > deadline) throw new Error('the page never stopped sending requests');
    await sleep(Math.min(quietMs - quietFor, 100) + 1);
  }
}

/** Opens one screen from the dashboard, returns to it, and gives the requests of the opening. */
export async function visit(
  driver: CdpDriver,
  hospital: Hospital,
  screen: Screen,
  quietMs: number,
): Promise<Received[]> {
  await screen.prepare?.(driver);
  await settle(hospital, quietMs);
  const from = hospital.received.length;
  await screen.open(driver);
  await driver.waitFor(screen.shown);
  await settle(hospital, quietMs);
  const opening = hospital.received.slice(from);
  await screen.leave(driver);
  await driver.waitFor(DASHBOARD);
  return opening;
}
