// The keyboard's road through every screen a guest sees: Tab from the top reaches every visible
// control in reading order, each with a clear ring of our own and none hidden or behind a dialog.
// In a phone-sized Chromium against the real server and its seeded demo data.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectFocusWalk, settle, walkFindings, walkFocus } from '../lib/focus-walk.ts';
import { makeJpeg } from '../lib/photo.ts';
import { NOW } from '../lib/demo.ts';
import { WAIT } from '../lib/wait.ts';
import { button as anyButton, tab } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';

const session = e2eSession(NOW);

/**
 * A pattern such as /^Lihat kamar / can match many cards, and Playwright throws when an action
 * finds more than one, so the first is taken.
 */
const button = (page: Page, name: string | RegExp) => anyButton(page, name).first();

describe('Tab order, as a guest', () => {
  const guest: { page?: Page } = {};
  // Reads the holder at each call, because the page exists only once the hook below has run. The
  // cast hides that: called straight from the describe body, this would return undefined.
  const page = () => guest.page as Page;
  before(async () => {
    guest.page = (await session.newPage()).page;
  });

  test('the welcome screen holds no stop for the keyboard', async () => {
    await page().goto(session.stack.origin);
    await page().getByTestId('welcome-akreditasi').waitFor(WAIT);
    const walk = await walkFocus(page());
    // An empty walk is itself reported as a finding, so this one line is the pass here. An empty
    // list would mean that Tab had reached some control.
    assert.deepEqual(walkFindings(walk), ['Tab reaches nothing']);
  });

  // Starts without a goto: the welcome screen opened by the test before gives way to the home
  // shell by itself, so these two tests depend on their order.
  test('the three pages of the home shell', async () => {
    await page().getByTestId('beranda-page').waitFor(WAIT);
    // The page's frame can be there before its cards. Waiting for a card as well keeps the walk
    // from starting on a half-filled dashboard.
    await page().getByTestId('jadwal-besok-card').first().waitFor(WAIT);
    await settle(page());
    await expectFocusWalk(page(), 'dashboard, guest');
    await tab(page(), 'Jadwal').click();
    await button(page(), 'Jadwal Dokter dr. Ratna Sari').waitFor(WAIT);
    await settle(page());
    await expectFocusWalk(page(), 'home shell: doctor schedules');
    await tab(page(), 'Kontak RS').click();
    await page().getByTestId('baris-kontak').first().waitFor(WAIT);
    await settle(page());
    await expectFocusWalk(page(), 'home shell: contacts');
  });

  test('sign-in, schedules and a doctor, rooms, contacts and the vehicle booking', async () => {
    const screens: { state: string; path: string; ready: (p: Page) => Locator }[] = [
      { state: 'sign-in', path: '/login', ready: (p) => p.getByPlaceholder('Nomor NIK/KTP') },
      {
        state: 'doctor schedules',
        path: '/jadwal',
        ready: (p) => button(p, 'Jadwal Dokter dr. Ratna Sari'),
      },
      { state: 'wards', path: '/kamar', ready: (p) => button(p, /^Lihat kamar /) },
      { state: 'contacts', path: '/kontak', ready: (p) => p.getByTestId('baris-kontak').first() },
      {
        state: 'vehicle booking',
        path: '/booking-mobil',
        ready: (p) => p.getByTestId('booking-mobil-isi'),
      },
    ];
    // Every screen gets a full load, then its own sign of being ready, then time to settle. A
    // control that arrived during the walk could be missed or upset the order.
    for (const { state, path, ready } of screens) {
      await page().goto(`${session.stack.origin}${path}`);
      await ready(page()).waitFor(WAIT);
      await settle(page());
      await expectFocusWalk(page(), state);
    }
    await page().goto(`${session.stack.origin}/jadwal`);
    // The click carries the long wait itself, so it also covers the time the list takes to load
    // after the goto.
    await button(page(), 'Jadwal Dokter dr. Ratna Sari').click(WAIT);
    await page().getByTestId('hari-praktek').first().waitFor(WAIT);
    await settle(page());
    await expectFocusWalk(page(), 'schedule detail');
    await page().goto(`${session.stack.origin}/kamar`);
    await button(page(), /^Lihat kamar /).click(WAIT);
    await page().getByText('Kapasitas Kamar :').first().waitFor(WAIT);
    await settle(page());
    await expectFocusWalk(page(), 'bed classes of a ward');
  });

  test('registration: the empty form and the form with a photo', async () => {
    await page().goto(`${session.stack.origin}/home`);
    await button(page(), 'Pasien Baru').click(WAIT);
    await page().getByText('Pilih Foto KTP atau Identitas Dahulu!').waitFor(WAIT);
    await settle(page());
    await expectFocusWalk(page(), 'registration, empty');
    // Left without an await on purpose: listening has to begin before the press on "Galeri", or
    // the event could pass unheard. The promise is awaited below, once the picture is made.
    const chooser = page().waitForEvent('filechooser');
    await button(page(), 'Galeri').click();
    const jpeg = await makeJpeg(page());
    await (await chooser).setFiles({ name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    // The label tells that the form has taken the photo in. Without this wait the walk could cover
    // the empty form a second time.
    await page().getByLabel('Foto KTP terpilih').waitFor(WAIT);
    await settle(page());
    await expectFocusWalk(page(), 'registration with a photo');
  });
});
