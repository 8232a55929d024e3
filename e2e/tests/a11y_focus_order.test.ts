// The keyboard's road through every screen signed in (the guest's screens have a file of their
// own, so the two walks run side by side): Tab from the top reaches every visible control in
// reading order, each with a clear ring of our own and none hidden or behind a dialog; and every
// kind of control acts on Enter and on Space, once. In a phone-sized Chromium against the real
// server and its seeded demo data.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  BOOKING_DIALOGS,
  CANCEL_SHEET,
  QR_DIALOG,
  closeBookingDialog,
  openBookingDialog,
  signedInPage,
} from '../lib/booking-dialogs.ts';
import { expectFocusWalk, settle, walkFindings, walkFocus } from '../lib/focus-walk.ts';
import { NOW, SITI } from '../lib/demo.ts';
import { WAIT } from '../lib/wait.ts';
import { button as anyButton, radio, tab } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';

/**
 * Both suites share this server and its database, but each asks signedInPage for a page of its
 * own, so the screen the first suite ends on does not matter to the second. The booking form is
 * opened several times and never submitted, which keeps the demo data the same for each test.
 */
const session = e2eSession(NOW);

const button = (page: Page, name: string | RegExp) => anyButton(page, name).first();
const checked = (control: Locator) => control.getAttribute('aria-checked');
/**
 * Waits until the tab is the selected one. Every page of the home shell stays drawn once shown,
 * so a page's content being there does not yet say that its tab took the selection.
 */
async function becomesSelected(control: Locator): Promise<void> {
  await control.and(control.page().locator('[aria-selected="true"]')).waitFor(WAIT);
}

/** Presses `key` on the control with the focus on it. */
async function pressOn(control: Locator, key: 'Enter' | ' '): Promise<void> {
  // The key press below goes to the page, not to the control, and lands on whatever has the focus
  // at that moment. Focusing by script rather than by a click means that the key alone can set off
  // the action.
  await control.focus();
  await control.page().keyboard.press(key === ' ' ? 'Space' : key);
}

describe('Tab order, signed in', () => {
  const signedIn = signedInPage(session, SITI);
  let page: Page;
  before(() => {
    page = signedIn.page;
  });

  // Starts on the dashboard that signing in leads to, without a goto, so it must run before the
  // tests that navigate away.
  test('dashboard with bookings, the QR dialog and the cancel sheet', async () => {
    await page.getByTestId('booking-list').waitFor(WAIT);
    await settle(page);
    await expectFocusWalk(page, 'dashboard with bookings');
    for (const dialog of BOOKING_DIALOGS) {
      // Opened by key because the walk judges focus rings. The cancel sheet further down is opened
      // without this argument, since only a tap is tried on it there.
      await openBookingDialog(page, dialog, 'keyboard');
      await settle(page);
      await expectFocusWalk(page, dialog.what);
      await closeBookingDialog(page, dialog);
    }
    // The dimmed screen above the sheet is no stop for the keyboard, but a tap there still
    // closes it.
    await openBookingDialog(page, CANCEL_SHEET);
    await settle(page);
    // A click lands in the middle of an element by default, which the sheet may cover. The point
    // 20, 20 from the top left corner lies in the dimmed part.
    await page.getByTestId('cancel-sheet-luar').click({ position: { x: 20, y: 20 } });
    await page.getByTestId(CANCEL_SHEET.id).waitFor({ state: 'detached', ...WAIT });
  });

  test('take a number: the choices, the dates of a day and the payer list', async () => {
    await page.goto(`${session.stack.origin}/jadwal`);
    await button(page, 'Ambil Antrian dr. Ratna Sari').click(WAIT);
    await page.getByText('1. Pilih Hari Kunjungan').waitFor(WAIT);
    // The heading alone is not enough: the payer cards have to be there too, or the walk could
    // start while controls are still being added.
    await radio(page, 'BPJS KESEHATAN').waitFor(WAIT);
    await settle(page);
    await expectFocusWalk(page, 'take a number');
    await radio(page, 'Senin').click();
    await radio(page, '21-12-2026 (Senin)').waitFor(WAIT);
    await settle(page);
    // Choosing Senin has put date cards on the form that the first walk never met, hence a second
    // walk of the same screen.
    await expectFocusWalk(page, 'take a number, dates of a day');
    await button(page, 'ASURANSI LAIN').click();
    await button(page, 'ASURANSI BINA SEJAHTERA').waitFor(WAIT);
    await settle(page);
    await expectFocusWalk(page, 'payer list');
  });

  test('monitors, visits with the range picker, the invoice, records and the profile', async () => {
    const screens: {
      state: string;
      path: string;
      ready: (p: Page) => Locator;
      /** A board to look at: the browser's own back is its only way on. */
      noControls?: true;
    }[] = [
      {
        state: 'my queue monitor',
        path: '/monitoring-antrian',
        ready: (p) => p.getByTestId('jam-monitor'),
      },
      {
        state: 'pharmacy queue monitor',
        path: '/monitoring-antrian-obat',
        ready: (p) => p.getByTestId('jam-monitor'),
      },
      {
        state: 'polyclinic board',
        path: '/antrian',
        ready: (p) => p.getByTestId('kartu-antrian-poli').first(),
        noControls: true,
      },
      { state: 'laboratory', path: '/laborat', ready: (p) => p.getByText('Kode :').first() },
      { state: 'radiology', path: '/radiologi', ready: (p) => p.getByText('Kode :').first() },
      { state: 'profile', path: '/setting', ready: (p) => p.getByTestId('profile-barcode') },
      { state: 'visits', path: '/kunjungan', ready: (p) => p.getByText('No.Rawat :').first() },
    ];
    // Visits must stay last in the list, because the range picker and invoice steps after the loop
    // carry on from that screen without opening it again.
    for (const { state, path, ready, noControls } of screens) {
      await page.goto(`${session.stack.origin}${path}`);
      await ready(page).waitFor(WAIT);
      await settle(page);
      if (noControls) {
        // The comparison is exact: the board passes only if this is the one finding. A control
        // added to the board later would fail here and should then lose its `noControls` mark.
        assert.deepEqual(walkFindings(await walkFocus(page)), ['Tab reaches nothing'], state);
      } else {
        await expectFocusWalk(page, state);
      }
    }
    // From the keyboard, which is when the browser shows the ring on the control a dialog
    // gives the focus to.
    await pressOn(button(page, /^Pilih rentang tanggal kunjungan:/), 'Enter');
    await page.getByTestId('rentang-simpan').waitFor(WAIT);
    await settle(page);
    await expectFocusWalk(page, 'range picker');
    await page.keyboard.press('Escape');
    // The picker has to be gone before the visit behind it can be clicked.
    await page.getByTestId('rentang-simpan').waitFor({ state: 'detached', ...WAIT });
    await button(page, /No\.Rawat : /).click();
    await page.getByText('Invoice Perawatan').waitFor(WAIT);
    await settle(page);
    await expectFocusWalk(page, 'invoice');
  });
});

describe('Enter and Space act, once', () => {
  const signedIn = signedInPage(session, SITI);
  let page: Page;
  before(() => {
    page = signedIn.page;
  });

  test('the home bar: Space and Enter choose a tab, the arrows move along the bar', async () => {
    await page.goto(`${session.stack.origin}/home`);
    await page.getByTestId('booking-list').waitFor(WAIT);
    await pressOn(tab(page, 'Jadwal'), ' ');
    await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor(WAIT);
    await becomesSelected(tab(page, 'Jadwal'));
    await pressOn(tab(page, 'Kontak RS'), 'Enter');
    await page.getByTestId('baris-kontak').first().waitFor(WAIT);
    // From the last tab the arrow wraps round to the first, and the focus goes with it.
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('booking-list').waitFor(WAIT);
    await becomesSelected(tab(page, 'Beranda'));
    assert.ok(await tab(page, 'Beranda').evaluate((e) => e === document.activeElement));
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('baris-kontak').first().waitFor(WAIT);
    await becomesSelected(tab(page, 'Kontak RS'));
  });

  test('the QR dialog opens on Space and closes on its "Tutup"', async () => {
    await page.goto(`${session.stack.origin}/home`);
    await page.getByTestId('booking-list').waitFor(WAIT);
    await pressOn(QR_DIALOG.opener(page), ' ');
    await page.getByTestId('qr-dialog').waitFor(WAIT);
    await pressOn(button(page, 'Tutup'), ' ');
    await page.getByTestId('qr-dialog').waitFor({ state: 'detached', ...WAIT });
  });

  test('the radio cards of day, date and payer, and the payer list', async () => {
    await page.goto(`${session.stack.origin}/jadwal`);
    await button(page, 'Ambil Antrian dr. Ratna Sari').click(WAIT);
    await radio(page, 'BPJS KESEHATAN').waitFor(WAIT);
    // The order matters. The day comes first because its press brings up the date card, and UMUM
    // comes before BPJS KESEHATAN so that the Enter press has to move the choice back instead of
    // confirming a card that is already checked.
    const cases: { what: string; control: () => Locator; key: 'Enter' | ' ' }[] = [
      { what: 'day by Space', control: () => radio(page, 'Senin'), key: ' ' },
      { what: 'date by Space', control: () => radio(page, '21-12-2026 (Senin)'), key: ' ' },
      { what: 'payer by Space', control: () => radio(page, 'UMUM'), key: ' ' },
      { what: 'payer by Enter', control: () => radio(page, 'BPJS KESEHATAN'), key: 'Enter' },
    ];
    for (const { what, control, key } of cases) {
      await control().waitFor(WAIT);
      await pressOn(control(), key);
      // The press returns before the app has redrawn, so the page is polled until the card is
      // checked. The function runs inside the browser and cannot see this test's variables, so the
      // label is handed in as an argument.
      await page.waitForFunction(
        (name) =>
          Array.from(document.querySelectorAll('[role="radio"]')).some(
            (e) =>
              e.getAttribute('aria-label') === name && e.getAttribute('aria-checked') === 'true',
          ),
        await control().getAttribute('aria-label'),
        WAIT,
      );
      assert.equal(await checked(control()), 'true', what);
    }
    // The payer list: its radio picks and stays, its card picks and goes back, one screen only.
    const steps = () => page.evaluate(() => history.length);
    // Each screen the app pushes adds one history entry. With 3 entries before, one payer list
    // makes 4, while a key that acted twice would make 5.
    const before = await steps();
    await pressOn(button(page, 'ASURANSI LAIN'), ' ');
    const bina = button(page, 'ASURANSI BINA SEJAHTERA');
    await bina.waitFor(WAIT);
    // Gives a second opening time to show up before the entries are counted.
    await settle(page);
    assert.equal(await steps(), before + 1, 'Space opened one payer list');
    const pilih = radio(page, 'Pilih ASURANSI BINA SEJAHTERA');
    await pressOn(pilih, ' ');
    // Once the radio is checked, the card of the same payer is pressed on the same list, so this
    // step also relies on the radio not having left the screen.
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[aria-label="Pilih ASURANSI BINA SEJAHTERA"][aria-checked="true"]',
        ) !== null,
      undefined,
      WAIT,
    );
    await pressOn(bina, ' ');
    await page.getByText('1. Pilih Hari Kunjungan').waitFor(WAIT);
    await settle(page);
    // Looked at again after settling: a card that went back twice would show the form for a moment
    // and then leave it.
    assert.ok(await page.getByText('1. Pilih Hari Kunjungan').isVisible(), 'back on the form');
  });

  test('a list card opens its screen once: one "Kembali" leads back', async () => {
    const cases: {
      what: string;
      path: string;
      open: RegExp;
      opened: string;
      key: 'Enter' | ' ';
    }[] = [
      {
        what: 'visit, Space',
        path: '/kunjungan',
        open: /No\.Rawat : /,
        opened: 'Invoice Perawatan',
        key: ' ',
      },
      {
        what: 'visit, Enter',
        path: '/kunjungan',
        open: /No\.Rawat : /,
        opened: 'Invoice Perawatan',
        key: 'Enter',
      },
      {
        what: 'ward, Space',
        path: '/kamar',
        open: /^Lihat kamar /,
        opened: 'Kapasitas Kamar :',
        key: ' ',
      },
    ];
    for (const { what, path, open, opened, key } of cases) {
      await page.goto(`${session.stack.origin}${path}`);
      const opener = button(page, open);
      await opener.waitFor(WAIT);
      await settle(page);
      await pressOn(opener, key);
      await page.getByText(opened).first().waitFor(WAIT);
      // Lets a second copy of the screen, if the key opened one, arrive before "Kembali" is
      // pressed.
      await settle(page);
      await button(page, 'Kembali').click();
      // Had the key opened the screen twice, one "Kembali" would uncover the other copy and not
      // the list, and this wait would run out after five seconds.
      await opener.waitFor({ state: 'visible', timeout: 5_000 });
      assert.ok(await opener.isVisible(), `${what}: back on the list after one "Kembali"`);
    }
  });
});
