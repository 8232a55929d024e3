// Accessibility audit of every screen a signed-in patient sees in each of its states (loaded,
// empty, error, the busy, success and error overlays, dialogs and sheets), in a phone-sized
// Chromium against the real server and its seeded demo data. The guest's screens have a file
// of their own, so that the two halves run side by side.
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit, auditUnloadable, empty, hold, overlay } from '../lib/audit.ts';
import {
  BOOKING_DIALOGS,
  closeBookingDialog,
  openBookingDialog,
  signedInPage,
} from '../lib/booking-dialogs.ts';
import { NOW, SITI, DEWI } from '../lib/demo.ts';
import { WAIT } from '../lib/wait.ts';
import { button, radio } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';
import { signIn } from '../lib/signin.ts';

/**
 * Both blocks below share this session. NOW sets its clock, and the tests rely on that day: the
 * Monday they book is written out as 21-12-2026.
 */
const session = e2eSession(NOW);

describe('signed in', () => {
  const signedIn = signedInPage(session, SITI);
  let page: Page;
  // The body of describe runs before any hook, so the page is picked up here rather than beside
  // its declaration. One page then serves every test of the block.
  before(() => {
    page = signedIn.page;
  });

  // Starts without a goto, on the dashboard that signing in leads to, so it has to stay first. The
  // later tests of this block each open their own address.
  test('dashboard with bookings, the QR dialog and the cancel sheet', async () => {
    await page.getByTestId('booking-list').waitFor(WAIT);
    await page.waitForTimeout(800);
    await audit(page, 'dashboard with bookings');
    // Each dialog is closed again before the next one opens, so an audit sees one dialog over the
    // dashboard and its name fits what is on screen.
    for (const dialog of BOOKING_DIALOGS) {
      await openBookingDialog(page, dialog);
      await audit(page, dialog.what);
      await closeBookingDialog(page, dialog);
    }
  });

  test('profile', async () => {
    await page.goto(`${session.stack.origin}/setting`);
    await page.getByTestId('profile-barcode').waitFor(WAIT);
    await audit(page, 'profile');
  });

  test('queue monitors and the polyclinic board', async () => {
    await page.goto(`${session.stack.origin}/monitoring-antrian`);
    await page.getByTestId('jam-monitor').waitFor(WAIT);
    await page.waitForTimeout(1_000);
    await audit(page, 'my queue monitor');
    await page.goto(`${session.stack.origin}/monitoring-antrian-obat`);
    // Both monitors carry this test id, but the wait cannot be met by the one before: goto has
    // already replaced that document.
    await page.getByTestId('jam-monitor').waitFor(WAIT);
    await page.waitForTimeout(1_000);
    await audit(page, 'pharmacy queue monitor');
    await page.goto(`${session.stack.origin}/antrian`);
    // The board can hold several cards, and Playwright refuses to wait on a locator that matches
    // more than one element, hence first().
    await page.getByTestId('kartu-antrian-poli').first().waitFor(WAIT);
    await audit(page, 'polyclinic board');
  });

  test('take a number: choices, payer list, refusal, busy and success overlays', async () => {
    await page.goto(`${session.stack.origin}/jadwal`);
    const field = page.getByPlaceholder('Cari Nama Dokter');
    await field.fill('Bambang');
    await field.press('Enter');
    await button(page, 'Ambil Antrian dr. Bambang Hartono Sp.PD').click(WAIT);
    await page.getByText('1. Pilih Hari Kunjungan').waitFor(WAIT);
    await radio(page, 'BPJS KESEHATAN').waitFor(WAIT);
    await audit(page, 'take a number, opened');
    // No day or date has been picked in this test yet, and the press is expected to end in the
    // error overlay.
    await button(page, 'Ambil Antrian').click();
    await page.getByTestId('progress-overlay-error').waitFor(WAIT);
    await audit(page, 'take a number, refused');
    // Nothing here dismisses the overlay. It has to leave by itself within the 20 seconds of WAIT
    // before the form is used again.
    await overlay(page).waitFor({ state: 'detached', ...WAIT });
    await radio(page, 'Senin').click();
    // The dates appear only after their day is chosen, so this radio shows that the press on
    // "Senin" took effect.
    await radio(page, '21-12-2026 (Senin)').waitFor(WAIT);
    await audit(page, 'take a number, dates of a day');
    await button(page, 'ASURANSI LAIN').click();
    await button(page, 'ASURANSI BINA SEJAHTERA').waitFor(WAIT);
    await audit(page, 'payer list');
    await button(page, 'ASURANSI BINA SEJAHTERA').click();
    // Choosing a payer leads back to the form. The click waits for the date radio to be there
    // again, so no separate wait is needed.
    await radio(page, '21-12-2026 (Senin)').click();
    // Set before the press, or the request could slip past. While it is held the busy overlay
    // stays up long enough to audit; release() then lets the booking go on to the success overlay.
    const release = await hold(page, '**/api/app/ambil-antrian');
    await button(page, 'Ambil Antrian').click();
    await overlay(page).filter({ hasText: 'Proses Mengambil Antrian...' }).waitFor(WAIT);
    await audit(page, 'take a number, busy');
    await release();
    await page.getByTestId('progress-overlay-success').waitFor(WAIT);
    await audit(page, 'take a number, success');
  });

  test('visits, the range picker, an empty range, the invoice and an unloadable one', async () => {
    await page.goto(`${session.stack.origin}/kunjungan`);
    await page.getByText('No.Rawat :').first().waitFor(WAIT);
    await audit(page, 'visits');
    // Playwright matches a plain string name as a part of the label, so whatever follows the colon
    // need not be known here.
    await page.getByRole('button', { name: 'Pilih rentang tanggal kunjungan:' }).click();
    await page.getByTestId('rentang-simpan').waitFor(WAIT);
    await audit(page, 'range picker');
    await page.keyboard.press('Escape');
    // The picker must be gone before the next step, which presses a visit on the list behind it.
    await page.getByTestId('rentang-simpan').waitFor({ state: 'detached', ...WAIT });
    const lihat = page.getByRole('button', { name: /No\.Rawat : / }).first();
    await lihat.click();
    await page.getByText('Invoice Perawatan').waitFor(WAIT);
    await audit(page, 'invoice');
    // A fresh start on the bill: the state holds no earlier bill to fall back on.
    await auditUnloadable(page, '**/api/app/billing-ralan', 'invoice, unloadable', () =>
      page.reload(),
    );
    // The invoice above is reloaded in place, whereas the visits are opened by address, because
    // the page still stands on the invoice. The closing ** covers the rest of the path after the
    // endpoint's name.
    await auditUnloadable(page, '**/api/app/history-perawatan-tgl/**', 'visits, unloadable', () =>
      page.goto(`${session.stack.origin}/kunjungan`),
    );
  });

  test('laboratory and radiology, full and found nothing', async () => {
    // The two screens are built alike: the word is the address, the end of the search field's
    // placeholder and the name of the audited state, so a change to one of these texts breaks the
    // loop.
    for (const word of ['laborat', 'radiologi']) {
      await page.goto(`${session.stack.origin}/${word}`);
      await page.getByText('Kode :').first().waitFor(WAIT);
      await audit(page, word);
      const box = page.getByPlaceholder(`Cari pemeriksaan ${word}`);
      // A word that no examination is expected to contain, which brings up the empty state.
      await box.fill('zzzz');
      await box.press('Enter');
      await page.getByTestId('empty-data').waitFor(WAIT);
      await audit(page, `${word}, nothing found`);
    }
  });
});

describe('signed in without bookings', () => {
  test('dashboard and my queue monitor with nothing booked', async () => {
    // A page and context of its own keep the faked answers and the second patient's sign-in away
    // from the page used above. The finally closes the context even when an audit fails.
    const { context, page } = await session.newPage();
    try {
      // Has to be in place before signIn, because the dashboard asks for the bookings as soon as
      // it opens.
      await page.route('**/api/app/booking-online-kenanga/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: empty('dataAntrian') }),
      );
      await signIn(page, session.stack.origin, DEWI);
      await page.getByTestId('no-booking-banner').waitFor(WAIT);
      await audit(page, 'dashboard without bookings');
      // The route for the bookings stays in force across the goto below. With today's queue cut
      // off as well, the monitor has nothing to show from either request.
      await page.route('**/api/app/antrian-poli-hari-ini/**', (route) => route.abort());
      await page.goto(`${session.stack.origin}/monitoring-antrian`);
      await page.getByTestId('antrian-tidak-ada').waitFor(WAIT);
      await audit(page, 'my queue monitor, nothing booked');
    } finally {
      await context.close();
    }
  });
});
