// Every screen a signed-in patient can open from the dashboard: how a person reaches it, what
// shows it is open, how many API requests opening it may send, and the way back.
import type { Locator, Page } from 'playwright-core';

import type { Hospital, Received } from './hospital.ts';

export const WAIT = 20_000;

export type Screen = {
  name: string;
  /** API requests that opening it sends. */
  expected: number;
  /** Reaches the screen that opens this one (not counted). */
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
  /** Returns to the dashboard. */
  leave: (page: Page) => Promise<void>;
};

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

// A visit card is a button named by what it shows, its care number among it.
const VISIT_CARD = /No\.Rawat :/;

export const dashboard = (page: Page) => page.getByTestId('beranda-page').filter({ visible: true });

/** A patient taps: touch events, as on the phone this context emulates (no mouse hover left behind). */
async function tap(page: Page, name: string | RegExp): Promise<void> {
  await button(page, name).first().tap({ timeout: WAIT });
}

async function back(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.goBack({ timeout: WAIT });
}

// Screens without any control that opens them (the board, the examination lists, the vehicle
// booking screen) are pushed through the navigation object of the screen below, exactly as a
// control would push them. Page-side code as text: see page_probe.ts.
const PUSH = `(([name, params]) => {
  const below = document.querySelector('[data-testid="beranda-page"]');
  const key = below && Object.keys(below).find((k) => k.startsWith('__reactFiber$'));
  for (let fiber = key ? below[key] : null; fiber; fiber = fiber.return) {
    const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
    if (navigation && typeof navigation.push === 'function') {
      navigation.push(name, params);
      return true;
    }
  }
  return false;
})`;

async function push(page: Page, name: string, params?: object): Promise<void> {
  const pushed = await page.evaluate(`${PUSH}(${JSON.stringify([name, params])})`);
  if (pushed !== true) throw new Error(`no navigation found to open "${name}"`);
}

async function openJadwal(page: Page): Promise<void> {
  await tap(page, 'Ambil Antrian');
  await page.getByTestId('daftar-dokter').filter({ visible: true }).waitFor({ timeout: WAIT });
  await page.locator('[data-testid^="dokter-"]').first().waitFor({ timeout: WAIT });
}

async function openKunjungan(page: Page): Promise<void> {
  await tap(page, 'Kunjungan');
  await button(page, VISIT_CARD).first().waitFor({ timeout: WAIT });
}

async function openKamar(page: Page): Promise<void> {
  await tap(page, 'Kamar');
  await button(page, /^Lihat kamar /)
    .first()
    .waitFor({ timeout: WAIT });
}

async function openAmbil(page: Page): Promise<void> {
  await openJadwal(page);
  await tap(page, /^Ambil Antrian dr/);
  await button(page, 'Ambil Antrian').first().waitFor({ timeout: WAIT });
}

async function toTab(page: Page, name: string): Promise<void> {
  await page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .first()
    .tap({ timeout: WAIT });
  await page
    .locator(`[aria-label="${name}"][aria-selected="true"]`)
    .first()
    .waitFor({ timeout: WAIT });
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

export const SCREENS: Screen[] = [
  {
    name: 'doctor schedules (menu)',
    expected: 1,
    open: (page) => tap(page, 'Ambil Antrian'),
    shown: (page) => visible(page.getByTestId('daftar-dokter')),
    leave: (page) => back(page),
  },
  {
    name: 'doctor schedules (tab)',
    expected: 1,
    open: (page) => toTab(page, 'Jadwal'),
    shown: (page) => visible(page.getByTestId('daftar-dokter')),
    leave: (page) => toTab(page, 'Beranda'),
  },
  {
    name: 'schedule detail',
    expected: 1,
    prepare: openJadwal,
    open: (page) => tap(page, /^Jadwal Dokter dr/),
    shown: (page) => visible(page.getByTestId('daftar-hari-praktek')),
    leave: (page) => back(page, 2),
  },
  {
    name: 'take a number',
    expected: 1,
    prepare: openJadwal,
    open: (page) => tap(page, /^Ambil Antrian dr/),
    shown: (page) => button(page, 'Ambil Antrian').first(),
    leave: (page) => back(page, 2),
  },
  {
    name: 'payer list',
    expected: 1,
    prepare: openAmbil,
    open: (page) => tap(page, 'ASURANSI LAIN'),
    shown: (page) => visible(page.getByTestId('daftar-asuransi')),
    leave: (page) => back(page, 3),
  },
  {
    name: 'contacts (tab)',
    expected: 1,
    prepare: (page) => toTab(page, 'Jadwal'),
    open: (page) => toTab(page, 'Kontak RS'),
    shown: (page) => visible(page.getByTestId('baris-kontak')),
    leave: (page) => toTab(page, 'Beranda'),
  },
  {
    name: 'contacts (route)',
    expected: 1,
    open: (page) => push(page, 'Kontak'),
    shown: (page) => visible(page.getByTestId('baris-kontak')),
    leave: (page) => back(page),
  },
  {
    name: 'wards',
    expected: 1,
    open: (page) => tap(page, 'Kamar'),
    shown: (page) => button(page, /^Lihat kamar /).first(),
    leave: (page) => back(page),
  },
  {
    name: 'bed classes of a ward',
    expected: 1,
    prepare: openKamar,
    open: (page) => tap(page, /^Lihat kamar /),
    shown: (page) => visible(page.getByText('Menampilkan info tersedianya bed kosong')),
    leave: (page) => back(page, 2),
  },
  {
    name: 'visit history',
    expected: 1,
    open: (page) => tap(page, 'Kunjungan'),
    shown: (page) => button(page, VISIT_CARD).first(),
    leave: (page) => back(page),
  },
  {
    name: 'bill',
    expected: 1,
    prepare: openKunjungan,
    open: (page) => tap(page, VISIT_CARD),
    shown: (page) => visible(page.getByText('Invoice Perawatan')),
    leave: (page) => back(page, 2),
  },
  {
    name: 'laboratory examinations',
    expected: 1,
    open: (page) => push(page, 'laborat'),
    shown: (page) => visible(page.getByText(/^Kode : /)),
    leave: (page) => back(page),
  },
  {
    name: 'radiology examinations',
    expected: 1,
    open: (page) => push(page, 'radiologi'),
    shown: (page) => visible(page.getByText(/^Kode : /)),
    leave: (page) => back(page),
  },
  {
    name: 'polyclinic board',
    expected: 1,
    open: (page) => push(page, 'antrian'),
    shown: (page) => visible(page.getByText('Antrian yang terlayani di poli')),
    leave: (page) => back(page),
  },
  {
    name: 'my queue monitor',
    expected: 1,
    open: (page) => tap(page, 'Antrian Poli'),
    shown: (page) => visible(page.getByTestId('jam-monitor')),
    leave: (page) => back(page),
  },
  {
    name: 'pharmacy queue monitor',
    expected: 1,
    open: (page) => tap(page, 'Antrian Obat'),
    shown: (page) => visible(page.getByTestId('jam-monitor')),
    leave: (page) => back(page),
  },
  {
    name: 'profile',
    expected: 0,
    open: (page) => tap(page, 'Buka profil'),
    shown: (page) => visible(page.getByTestId('profile-page')),
    leave: (page) => back(page),
  },
  {
    name: 'new-patient registration',
    expected: 0,
    open: (page) => tap(page, 'Pasien Baru'),
    shown: (page) => button(page, 'Daftar Pasien Baru').first(),
    leave: (page) => back(page),
  },
  {
    name: 'vehicle booking',
    expected: 0,
    open: (page) => push(page, 'booking_mobil'),
    shown: (page) => visible(page.getByTestId('booking-mobil-isi')),
    leave: (page) => back(page),
  },
];

/**
 * Waits until the server has received no API request for `quietMs`, counted from now at the
 * earliest: a screen that has just appeared may still be about to ask for its data.
 */
export async function settle(page: Page, hospital: Hospital, quietMs: number): Promise<void> {
  const since = Date.now();
  const deadline = since + WAIT;
  for (;;) {
    const last = Math.max(since, hospital.received[hospital.received.length - 1]?.at ?? 0);
    const quietFor = Date.now() - last;
    if (quietFor >= quietMs) return;
    if (Date.now() > deadline) throw new Error('the page never stopped sending requests');
    await page.waitForTimeout(Math.min(quietMs - quietFor, 100) + 1);
  }
}

/** Opens one screen from the dashboard, returns to it, and gives the requests of the opening. */
export async function visit(
  page: Page,
  hospital: Hospital,
  screen: Screen,
  quietMs: number,
): Promise<Received[]> {
  await screen.prepare?.(page);
  await settle(page, hospital, quietMs);
  const from = hospital.received.length;
  await screen.open(page);
  await screen.shown(page).waitFor({ timeout: WAIT });
  await settle(page, hospital, quietMs);
  const opening = hospital.received.slice(from);
  await screen.leave(page);
  await dashboard(page).waitFor({ timeout: WAIT });
  return opening;
}
