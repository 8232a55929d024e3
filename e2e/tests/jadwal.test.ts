// Doctor schedules and taking a queue number, against the real server with a fresh database and
// the clock of both sides pinned to Wednesday 16-12-2026, 09:05:07 in Jakarta.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { barView, scrollListTo } from '../lib/bars.ts';
import { PHONE, screenshot } from '../lib/browser.ts';
import { readQr } from '../lib/codes.ts';
import {
  manyDoctors,
  overlayText,
  storedBookings,
  waitChecked,
  waitText,
} from '../lib/jadwal-helpers.ts';
import { SCHEDULE_WAIT_MS } from '../lib/wait.ts';
import { NOW, SITI, AGUS, DEWI } from '../lib/demo.ts';
import { button, radio } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';
import { signIn } from '../lib/signin.ts';

/**
 * All tests share this one session: its stack supplies the origin that pages load and the API that
 * the booking checks read. Every test asks it for a page and closes that page's context in a
 * finally block, so a failed assertion doesn't leave a browser context open.
 */
const session = e2eSession(NOW);

describe('guest', () => {
  test('searches a doctor, reads the practice days, and is sent to sign in to take a number', async () => {
    const { context, page } = await session.newPage();
    try {
      await page.goto(`${session.stack.origin}/jadwal`);
      await page.getByText('Dokter Poliklinik').waitFor({ timeout: SCHEDULE_WAIT_MS });
      await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor({ timeout: SCHEDULE_WAIT_MS });
      await screenshot(page, 'jadwal-dokter');

      // Pinned and floating: the title never moves; the search box goes with the list and comes
      // back on the first scroll towards the top, wherever the list is.
      const cari = page.getByPlaceholder('Cari Nama Dokter');
      // The first measurement is the baseline for the two that follow. The title has to fit within
      // the top 56 px with the search box reachable.
      const top = await barView(page, 'Dokter Poliklinik', cari);
      assert.ok(top.searchReachable && top.titleTop >= 0 && top.titleBottom <= 56);
      await scrollListTo(page, 'daftar-dokter', 600);
      const down = await barView(page, 'Dokter Poliklinik', cari);
      assert.ok(!down.searchReachable, 'the search box has gone under the title');
      assert.deepEqual([down.titleTop, down.titleBottom], [top.titleTop, top.titleBottom]);
      await screenshot(page, 'jadwal-dokter-down');
      // From 600 to 450 is a move of only 150 px towards the top, and the list is still far from
      // its start. The search box can therefore be back only because of the scroll direction, and
      // comparing the whole view with the baseline rules out a half-shown bar.
      await scrollListTo(page, 'daftar-dokter', 450);
      const back = await barView(page, 'Dokter Poliklinik', cari);
      assert.deepEqual(back, top, 'back in full, 450 px from the top of the list');
      await screenshot(page, 'jadwal-dokter-floating');
      await scrollListTo(page, 'daftar-dokter', 0);
      await cari.fill('wijaya');
      await cari.press('Enter');
      // The row that must vanish is awaited first. The Wijaya row may already be in the unfiltered
      // list, so finding it proves nothing until the filter has been applied.
      await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor({
        state: 'detached',
        timeout: SCHEDULE_WAIT_MS,
      });
      await button(page, 'Jadwal Dokter dr. Andi Wijaya').waitFor({ timeout: SCHEDULE_WAIT_MS });

      await cari.fill('');
      await cari.press('Enter');
      // The full list has to be back before the next step, because the row opened there doesn't
      // contain "wijaya".
      await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor({ timeout: SCHEDULE_WAIT_MS });

      // One row stands for two doctors here, and its button labels carry both names joined by a
      // comma.
      const kembar = 'dr. Maya Anggraini Sp.A, dr. Fajar Nugroho Sp.A';
      await button(page, `Jadwal Dokter ${kembar}`).click();
      await page
        .getByRole('heading')
        .filter({ hasText: 'POLI ANAK' })
        .waitFor({ timeout: SCHEDULE_WAIT_MS });
      const days = page.getByTestId('hari-praktek');
      await days.first().waitFor({ timeout: SCHEDULE_WAIT_MS });
      // Each day card is split into its text lines and must give exactly four: the day, the two
      // doctors, then the time, as in RABU, both names, 09:00. The comparison also fixes the
      // number of days and their order. Reading the texts doesn't wait for cards to appear, hence
      // the wait on the first one above.
      assert.deepEqual(
        (await days.allInnerTexts()).map((text) => text.split('\n')),
        ['RABU', 'SABTU', 'AKHAD'].map((hari) => [
          hari,
          'dr. Maya Anggraini Sp.A',
          'dr. Fajar Nugroho Sp.A',
          '09:00',
        ]),
      );
      await screenshot(page, 'detail-jadwal');

      await button(page, 'Kembali').click();
      await button(page, `Ambil Antrian ${kembar}`).click();
      // The URL is read once without retrying, so the sign-in field is awaited first to be sure
      // that the navigation has happened.
      await page.getByPlaceholder('Nomor NIK/KTP').waitFor({ timeout: SCHEDULE_WAIT_MS });
      assert.equal(new URL(page.url()).pathname, '/login');
    } finally {
      await context.close();
    }
  });
});

describe('doctor list', () => {
  test('5,000 doctors: only what is visible is mounted, and the end is reached by scrolling', async () => {
    const { context, page } = await session.newPage();
    try {
      const body = manyDoctors(5000);
      // The route must be in place before the page is opened, or the first list request would
      // reach the real server and return its own doctors.
      await page.route('**/api/app/list-dokter/semua', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto(`${session.stack.origin}/jadwal`);
      await button(page, 'Jadwal Dokter dr. Nomor 1').waitFor({ timeout: SCHEDULE_WAIT_MS });
      const mounted = page.locator('[data-testid^="dokter-X"]');
      // The locator is evaluated anew at each use, so the same one serves again after the scroll.
      // The message makes a second count of its own, which can differ slightly from the number
      // that was tested.
      assert.ok((await mounted.count()) < 60, `${await mounted.count()} rows mounted`);

      // A fling to the very end: the list places the last rows without drawing those above.
      await page.getByTestId('daftar-dokter').evaluate((list) => {
        // The browser clamps this value to the largest possible scroll position, so the full
        // height is enough to land at the end.
        list.scrollTop = list.scrollHeight;
      });
      const last = button(page, 'Jadwal Dokter dr. Nomor 5000');
      await last.waitFor({ timeout: SCHEDULE_WAIT_MS });
      // The bound is looser than at the start but still a small fraction of 5,000, so it fails if
      // the rows passed on the way stay mounted.
      assert.ok((await mounted.count()) < 120, `${await mounted.count()} rows mounted at the end`);
    } finally {
      await context.close();
    }
  });

  test("a failed detail load shows the empty state, never the previous doctor's days", async () => {
    const { context, page } = await session.newPage();
    try {
      await page.goto(`${session.stack.origin}/jadwal`);
      await button(page, 'Jadwal Dokter dr. Andi Wijaya').click();
      // The first doctor's days must really have been shown, otherwise there would be nothing
      // stale for the second detail screen to display by mistake.
      await page.getByTestId('hari-praktek').first().waitFor({ timeout: SCHEDULE_WAIT_MS });
      await button(page, 'Kembali').click();

      // Only D003 is cut off, and only after the first doctor has loaded. Aborting makes the
      // request fail as a network error rather than as an answer from the server.
      await page.route('**/api/app/list-jadwal-dokter/D003', (route) => route.abort());
      await button(page, 'Jadwal Dokter dr. Bambang Hartono Sp.PD').click();
      await page
        .getByRole('heading')
        .filter({ hasText: 'POLI PENYAKIT DALAM' })
        .waitFor({ timeout: SCHEDULE_WAIT_MS });
      await page.getByTestId('empty-data').waitFor({ timeout: SCHEDULE_WAIT_MS });
      // The count is taken at once, so it comes last: before the new heading and the empty state
      // are visible, a zero could just mean that the screen was still changing.
      assert.equal(await page.getByTestId('hari-praktek').count(), 0);
    } finally {
      await context.close();
    }
  });
});

/** Signs in and opens the take-a-number screen of one doctor from the doctor list. */
async function openAmbilAntrian(page: Page, login: typeof SITI, cari: string, dokter: string) {
  await signIn(page, session.stack.origin, login);
  await button(page, 'Ambil Antrian').click();
  const field = page.getByPlaceholder('Cari Nama Dokter');
  // Part of the name is enough for the search, such as "Bambang" for dr. Bambang Hartono Sp.PD.
  // The full name is needed only for the button label below.
  await field.fill(cari);
  await field.press('Enter');
  await button(page, `Ambil Antrian ${dokter}`).click();
  await page.getByText('1. Pilih Hari Kunjungan').waitFor({ timeout: SCHEDULE_WAIT_MS });
}

/**
 * This returns a locator, not a text, so each use reads the current content. The line "tanggal",
 * for example, is found under the test id "ringkasan-tanggal".
 */
const summary = (page: Page, line: string) => page.getByTestId(`ringkasan-${line}`);

describe('signed in', () => {
  test('takes a number for a chosen date with "UMUM" and finds its QR code on the dashboard', async () => {
    const { context, page } = await session.newPage();
    try {
      await openAmbilAntrian(page, DEWI, 'Andi', 'dr. Andi Wijaya');
      await page
        .getByRole('heading')
        .filter({ hasText: 'POLI UMUM' })
        .waitFor({ timeout: SCHEDULE_WAIT_MS });
      // Nothing has been picked yet, so this checks the payer that is preselected.
      await waitChecked(radio(page, 'BPJS KESEHATAN'), true);

      // Submitting without a date must be refused. The message is then waited out so that the next
      // steps start with no overlay on the screen.
      await button(page, 'Ambil Antrian').click();
      assert.equal(await overlayText(page, 'error'), 'Tanggal Kunjungan Belum Dipilih!');
      await page
        .getByTestId('progress-overlay')
        .waitFor({ state: 'detached', timeout: SCHEDULE_WAIT_MS });

      await radio(page, 'Senin').click();
      await waitChecked(radio(page, 'Senin'), true);
      // This week's Monday has passed: shown, marked, and heard as a choice that cannot be taken.
      const lewat = radio(page, '14-12-2026 (Senin) - EXPIRED');
      assert.equal(
        await lewat.getAttribute('aria-disabled', { timeout: SCHEDULE_WAIT_MS }),
        'true',
      );
      assert.equal(await lewat.getAttribute('aria-checked'), 'false');
      // Forcing skips Playwright's wait for the element to be actionable, so the click is sent
      // even though the choice is marked as disabled. The summary must then still show the weekday
      // and a comma with no date after it.
      await lewat.click({ force: true });
      await waitText(summary(page, 'tanggal'), 'Senin,');

      // The following Monday is five days after the pinned Wednesday, so it can be taken.
      await radio(page, '21-12-2026 (Senin)').click();
      await waitChecked(radio(page, '21-12-2026 (Senin)'), true);
      await radio(page, 'UMUM').click();
      await waitChecked(radio(page, 'UMUM'), true);
      // Payers exclude each other: choosing UMUM has to clear the preselected BPJS KESEHATAN.
      await waitChecked(radio(page, 'BPJS KESEHATAN'), false);
      await waitText(summary(page, 'tanggal'), 'Senin,21-12-2026');
      await waitText(summary(page, 'poliklinik'), 'POLI UMUM');
      await waitText(summary(page, 'dokter'), 'dr. Andi Wijaya');
      await waitText(summary(page, 'jam'), '08:00:00');
      await waitText(summary(page, 'asuransi'), 'UMUM');
      await screenshot(page, 'ambil-antrian');

      await button(page, 'Ambil Antrian').click();
      await page.getByText('Proses Mengambil Antrian...').waitFor({ timeout: SCHEDULE_WAIT_MS });
      const pesan = await overlayText(page, 'success');
      const match = /Nomor Antrian Anda (\d{3})$/.exec(pesan);
      assert.ok(match, `success message: ${pesan}`);
      // The number stays a string so that leading zeros survive. A number such as 007 must appear
      // unchanged in the test id, the QR text and the stored booking.
      const no_reg = match[1];

      // The screen closes by itself after the message, back to the doctor list.
      await page.getByPlaceholder('Cari Nama Dokter').waitFor({ timeout: SCHEDULE_WAIT_MS });
      await button(page, 'Kembali').click();
      const qr = page.getByTestId(`booking-qr-UMU-${no_reg}`);
      await qr.waitFor({ timeout: SCHEDULE_WAIT_MS });
      // The code is decoded from a picture of what is drawn on the screen. For number 007 it has
      // to read ":007-UMU".
      assert.equal(readQr(await qr.screenshot()), `:${no_reg}-UMU`);

      const stored = await storedBookings(session.stack.api, DEWI);
      // The server's own record is checked too, including that picking UMUM is stored as kd_pj
      // 124. Other bookings of the same patient don't matter, as one match is enough.
      assert.ok(
        stored.some((b) => b.kd_dokter === 'D001' && b.no_reg === no_reg && b.kd_pj === '124'),
        JSON.stringify(stored),
      );
    } finally {
      await context.close();
    }
  });

  test('"ASURANSI LAIN": search, pick by radio (stays) and by card (returns), booked with it', async () => {
    const { context, page } = await session.newPage();
    try {
      await openAmbilAntrian(page, SITI, 'Bambang', 'dr. Bambang Hartono Sp.PD');
      await button(page, 'ASURANSI LAIN').click();
      await page.getByText('Daftar asuransi').waitFor({ timeout: SCHEDULE_WAIT_MS });
      await button(page, 'ASURANSI BINA SEJAHTERA').waitFor({ timeout: SCHEDULE_WAIT_MS });
      await screenshot(page, 'asuransi');

      // Pinned and collapsing, as the ward list: 12 % of the screen, then the toolbar alone.
      const cari = page.getByPlaceholder('Cari Asuransi');
      const expanded = await barView(page, 'Daftar asuransi', cari);
      // The expected position is a share of the screen height, with 6 px of tolerance either way.
      // On a screen 800 px high it would be 96, accepting 90 to 102.
      assert.ok(
        Math.abs(expanded.searchTop - Math.round(PHONE.height * 0.12)) <= 6,
        `${expanded.searchTop}`,
      );
      await scrollListTo(page, 'daftar-asuransi', 200);
      const collapsed = await barView(page, 'Daftar asuransi', cari);
      assert.ok(Math.abs(collapsed.searchTop - 56) <= 6, `${collapsed.searchTop}`);
      // Unlike on the doctor list, the search box must remain usable after scrolling down, while
      // the title stays within the toolbar.
      assert.ok(collapsed.searchReachable && collapsed.titleBottom <= 56);
      await screenshot(page, 'asuransi-collapsed');
      await scrollListTo(page, 'daftar-asuransi', 0);
      assert.deepEqual(await barView(page, 'Daftar asuransi', cari), expanded);
      await cari.fill('SEHAT');
      await cari.press('Enter');
      await button(page, 'ASURANSI BINA SEJAHTERA').waitFor({
        state: 'detached',
        timeout: SCHEDULE_WAIT_MS,
      });

      await radio(page, 'Pilih PT KARYA SEHAT (KARYAWAN)').click();
      await waitChecked(radio(page, 'Pilih PT KARYA SEHAT (KARYAWAN)'), true);
      // Visibility is tested at once without waiting, so it follows the wait for the radio to be
      // checked, by which time the pick has taken effect.
      assert.ok(await cari.isVisible(), 'the payer screen stays open after a radio pick');

      // The card replaces the payer just picked by radio and returns to the booking screen, where
      // the summary must name the later choice.
      await button(page, 'ASURANSI MITRA SEHAT').click();
      await waitText(summary(page, 'asuransi'), 'ASURANSI MITRA SEHAT');
      await waitChecked(radio(page, 'BPJS KESEHATAN'), false);
      await waitChecked(radio(page, 'UMUM'), false);

      await radio(page, 'Senin').click();
      await radio(page, '21-12-2026 (Senin)').click();
      await waitText(summary(page, 'tanggal'), 'Senin,21-12-2026');
      await button(page, 'Ambil Antrian').click();
      const pesan = await overlayText(page, 'success');
      assert.match(pesan, /Nomor Antrian Anda \d{3}$/);

      const stored = await storedBookings(session.stack.api, SITI);
      // A08 has to be the payer from the card, which shows that the earlier radio pick was not the
      // one sent.
      assert.ok(
        stored.some((b) => b.kd_dokter === 'D003' && b.kd_pj === 'A08'),
        JSON.stringify(stored),
      );
    } finally {
      await context.close();
    }
  });

  test('refusals: a full quota keeps every choice; an unloadable schedule offers nothing of the last doctor', async () => {
    const { context, page } = await session.newPage();
    try {
      await openAmbilAntrian(page, AGUS, 'Rizky', 'drg. Rizky Ramadhan');
      await page
        .getByRole('heading')
        .filter({ hasText: 'POLI GIGI DAN MULUT' })
        .waitFor({ timeout: SCHEDULE_WAIT_MS });
      await waitText(summary(page, 'poliklinik'), 'POLI GIGI');
      await radio(page, 'Rabu').click();
      // This is the pinned day itself, and it is still offered as a normal choice without the
      // EXPIRED mark.
      await radio(page, '16-12-2026 (Rabu)').click();
      await waitText(summary(page, 'tanggal'), 'Rabu,16-12-2026');

      // The second press shows that a refusal neither clears the form nor blocks another attempt:
      // the same message must return, with day, date and payer unchanged after each round.
      for (let press = 0; press < 2; press++) {
        await button(page, 'Ambil Antrian').click();
        assert.equal(await overlayText(page, 'error'), 'Kuota Antrian Sudah Penuh');
        await page
          .getByTestId('progress-overlay')
          .waitFor({ state: 'detached', timeout: SCHEDULE_WAIT_MS });
        await waitChecked(radio(page, 'Rabu'), true);
        await waitChecked(radio(page, '16-12-2026 (Rabu)'), true);
        await waitText(summary(page, 'tanggal'), 'Rabu,16-12-2026');
        await waitText(summary(page, 'asuransi'), 'BPJS KESEHATAN');
      }

      const stored = await storedBookings(session.stack.api, AGUS);
      // No booking may exist for the refused doctor, clinic and day. Dates are compared by their
      // first two characters, the day of the month, and a booking without a date counts as no
      // match.
      assert.ok(
        !stored.some(
          (b) =>
            b.kd_dokter === 'D021' && b.kd_poli === 'GIG' && b.tanggal_booking?.startsWith('16'),
        ),
        JSON.stringify(stored),
      );

      // Another doctor whose schedule cannot be loaded: nothing of the first one is offered.
      await button(page, 'Kembali').click();
      // The route is added only now, since the first doctor's schedule had to load normally. From
      // here on, each schedule request from this page fails.
      await page.route('**/api/app/jadwal-antrian', (route) => route.abort());
      const field = page.getByPlaceholder('Cari Nama Dokter');
      await field.fill('Andi');
      await field.press('Enter');
      await button(page, 'Ambil Antrian dr. Andi Wijaya').click();
      await page
        .getByRole('heading')
        .filter({ hasText: 'POLI UMUM' })
        .waitFor({ timeout: SCHEDULE_WAIT_MS });
      await page.getByText('Tidak Ada Jadwal Praktek').waitFor({ timeout: SCHEDULE_WAIT_MS });
      await page
        .getByText('Belum Memilih Jadwal Hari Praktek!')
        .waitFor({ timeout: SCHEDULE_WAIT_MS });
      // Rabu was selected for the previous doctor, so it is the choice that would show up if old
      // state were kept. The two messages above are awaited first because this count doesn't wait.
      assert.equal(await radio(page, 'Rabu').count(), 0);
      // With neither day nor date, only the separating comma is left of the summary, and
      // submitting is refused just as when no date was picked.
      await waitText(summary(page, 'tanggal'), ',');
      await button(page, 'Ambil Antrian').click();
      assert.equal(await overlayText(page, 'error'), 'Tanggal Kunjungan Belum Dipilih!');
    } finally {
      await context.close();
    }
  });
});
