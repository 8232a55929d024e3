// Welcome, home shell, sign-in, dashboard with bookings and tomorrow's doctors, profile and
// sign-out, against the real server with a fresh database and the clock of both sides pinned to
// Wednesday 16-12-2026, 09:05:07 in Jakarta.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { PHONE, screenshot } from '../lib/browser.ts';
import { readCode39, readQr } from '../lib/codes.ts';
import type { Booking } from '../lib/core-api.ts';
import { bookingsOf, loginAnswer } from '../lib/core-api.ts';
import { storedLogin, storedTexts } from '../lib/core-storage.ts';
import { AGUS, NOW, SITI as DEMO_SITI } from '../lib/demo.ts';
import { button, tab } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';
import { submitLogin, waitForGreeting } from '../lib/signin.ts';
import { WAIT, WAIT_MS } from '../lib/wait.ts';

/**
 * The telephone number is added because the stored login is later compared as a whole object, and
 * the profile shows it as well.
 */
const SITI = { ...DEMO_SITI, notelp: '081234560001' };
const GUEST = 'Guest (Silahkan Login Dahulu!)';

const greeting = (page: Page) => page.getByTestId('user-info-subtitle');
const overlay = (page: Page) => page.getByTestId('progress-overlay');

/** Counts the API requests of the page whose path contains `part`. */
function countRequests(page: Page, part: string): { count: () => number } {
  // Counting starts with this call and includes nothing sent earlier, so a test calls it just
  // before the step it wants to measure. The returned function gives the count at the moment it is
  // called.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes(part)) seen.push(request);
  });
  return { count: () => seen.length };
}

/** Polls a condition of the test's own (not of the page) until it holds or time runs out. */
async function until(page: Page, holds: () => boolean): Promise<void> {
  // Running out of time raises no error here, so a caller asserts the condition afterwards. The
  // pauses give way to the event loop, which lets route handlers run and change what is being
  // polled.
  const deadline = Date.now() + WAIT_MS;
  while (!holds() && Date.now() < deadline) await page.waitForTimeout(100);
}

/** Records, in order, every tab of the bottom bar that becomes the selected one. */
async function recordSelectedTabs(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const log: string[] = [];
    (window as unknown as { selectedTabs: string[] }).selectedTabs = log;
    const tabs = Array.from(document.querySelectorAll('[data-testid^="tab-"]'));
    const observer = new MutationObserver((changes) => {
      // A change of tab touches two elements, the one left and the one entered; only the one that
      // now reads "true" is logged. The tab selected at the start has not changed and so is
      // missing from the log.
      for (const change of changes) {
        const tab = change.target as Element;
        if (tab.getAttribute('aria-selected') === 'true') {
          log.push(tab.getAttribute('data-testid') ?? '?');
        }
      }
    });
    for (const tab of tabs) observer.observe(tab, { attributeFilter: ['aria-selected'] });
  });
  // The log lives in the page, so it has to be read before another document is loaded.
  return () => page.evaluate(() => (window as unknown as { selectedTabs: string[] }).selectedTabs);
}

describe('core screens', () => {
  // All the suites below share this session and its server. A booking cancelled in one of them is
  // gone for those that follow.
  const session = e2eSession(NOW);

  describe('guest', () => {
    test('welcome for about three seconds, then a guest dashboard that loads once', async () => {
      const { context, page } = await session.newPage();
      try {
        const besok = countRequests(page, '/app/jadwal-dokter-hari-besok');
        const bookings = countRequests(page, '/app/booking-online-kenanga');
        // Taken before the address is opened, so loading counts as part of the time. If the
        // welcome text and its picture took 900 ms, the pause below lasts the remaining 1,600; if
        // they took more than 2,500, there is none.
        const opened = Date.now();
        await page.goto(session.stack.origin);
        await page.getByText(/telah terakreditasi Paripurna/).waitFor(WAIT);
        await screenshot(page, 'core-welcome');
        // The home shell may be made ahead behind the welcome screen, but asks nothing before
        // it is shown.
        await page.waitForTimeout(Math.max(0, 2_500 - (Date.now() - opened)));
        assert.ok(await page.getByText(/telah terakreditasi Paripurna/).isVisible());
        assert.equal(besok.count(), 0, "tomorrow's doctors are not asked for during the welcome");
        await greeting(page).waitFor(WAIT);
        // Measured from before the navigation, with 100 ms of slack under the three seconds. It is
        // a lower bound only: a slow load makes the figure larger and does no harm.
        assert.ok(Date.now() - opened >= 2_900, 'the welcome screen stays for three seconds');
        assert.equal(new URL(page.url()).pathname, '/home');

        await greeting(page).filter({ hasText: GUEST }).waitFor(WAIT);
        // Name, two spaces, the empty No RM, one space.
        assert.equal(await greeting(page).textContent(), `${GUEST}   `);
        await page.getByTestId('no-booking-banner').waitFor();
        await page
          .getByText('Anda dapat melihat nomor antrian disini', { exact: true })
          .waitFor(WAIT);

        // Tomorrow is Thursday 17-12-2026; the server names the weekday "KAMIS".
        const kartu = page.getByTestId('jadwal-besok-card').first();
        await kartu.waitFor(WAIT);
        // The weekday is shown by its first three letters, so "KAMIS" reads "KAM". The parts stand
        // in elements of their own, and the pattern accepts whatever line breaks or spaces
        // innerText puts between them.
        assert.match(await kartu.innerText(), /^17\s+KAM\s+08:00\s+dr\. Andi Wijaya\s+POLI UMUM$/);
        await page.waitForTimeout(1_000);
        await screenshot(page, 'core-beranda-guest');
        await kartu.scrollIntoViewIfNeeded();
        await screenshot(page, 'core-beranda-jadwal-besok');
        // Checked after the pause and the pictures, so a second fetch shortly after the first
        // would have been counted.
        assert.equal(besok.count(), 1, "tomorrow's doctors are fetched once per opening");
        assert.equal(bookings.count(), 0, 'a guest sends no bookings request');
      } finally {
        await context.close();
      }
    });

    test('an address opens its own screen, never the welcome screen first', async () => {
      const cases = [
        { path: '/login', screen: (page: Page) => page.getByPlaceholder('Nomor NIK/KTP') },
        { path: '/home', screen: (page: Page) => greeting(page).filter({ hasText: GUEST }) },
        { path: '/jadwal', screen: (page: Page) => page.getByTestId('cari-dokter') },
        // A guest is sent on to sign-in, as from within the app.
        { path: '/setting', screen: (page: Page) => page.getByPlaceholder('Nomor NIK/KTP') },
      ];
      for (const { path, screen } of cases) {
        // A new context for each address, so neither a stored login nor the history of the
        // previous case can influence which screen opens.
        const { context, page } = await session.newPage();
        try {
          // The observer is in place before the app's own scripts run and remembers a welcome
          // screen that came and went. Looking only at the end would miss one that was drawn for a
          // moment.
          await page.addInitScript(() => {
            const seen = { welcome: false };
            (window as unknown as { welcomeSeen: typeof seen }).welcomeSeen = seen;
            new MutationObserver(() => {
              if (document.querySelector('[data-testid="welcome-akreditasi"]')) seen.welcome = true;
            }).observe(document, { subtree: true, childList: true });
          });
          await page.goto(`${session.stack.origin}${path}`);
          await screen(page).waitFor(WAIT);
          const seen = await page.evaluate(
            () => (window as unknown as { welcomeSeen: { welcome: boolean } }).welcomeSeen,
          );
          assert.equal(seen.welcome, false, `${path}: the welcome screen was drawn first`);
        } finally {
          await context.close();
        }
      }
    });

    test("an address's page names its screen's scripts up front, each one the server has", async () => {
      const cases = [
        ['/login', 'LoginPage'],
        ['/home', 'HomePage'],
        ['/jadwal', 'JadwalDokterPage'],
        ['/kamar', 'InformasiKamarPage'],
        ['/detail-kamar?kode_bangsal=MAW', 'DetailKamarPage'],
      ] as const;
      for (const [path, screen] of cases) {
        // Fetched without a browser: this is the page as the server sends it, before any script
        // could add to it.
        const html = await (await fetch(`${session.stack.origin}${path}`)).text();
        // Attributes are matched in the order rel, as, href; a page that wrote them differently
        // would look as though it named nothing.
        const preloaded = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map(
          ([, href]) => href as string,
        );
        for (const name of ['MyApp', screen]) {
          // The slash before the name and the 32 hexadecimal digits after it make the match exact,
          // so a script whose name merely ends in "HomePage" does not pass for it.
          assert.ok(
            preloaded.some((href) => new RegExp(`/${name}-[0-9a-f]{32}\\.js$`).test(href)),
            `${path}: ${name} is not named up front`,
          );
        }
        // Every script named is fetched, not just the two looked for above: a preload of a file
        // that the server does not have would be a wasted request.
        for (const href of preloaded) {
          const res = await fetch(`${session.stack.origin}${href}`);
          assert.equal(res.status, 200, `${path}: ${href}`);
        }
      }
      // Any other address starts from the first page, which names no screen's scripts.
      const other = await (await fetch(`${session.stack.origin}/tidak-ada`)).text();
      assert.doesNotMatch(other, /rel="preload" as="script"/);
    });

    test("code that fails to arrive is said, and asked for again: the app's rest, then a screen", async () => {
      const cases = [
        {
          // The chunk with the navigation and the screens, named after its module by the export.
          chunk: /\/MyApp-[0-9a-f]+\.js/,
          open: (page: Page) => page.goto(`${session.stack.origin}/login`),
          screen: (page: Page) => page.getByPlaceholder('Nomor NIK/KTP'),
        },
        {
          chunk: /\/KontakRs-[0-9a-f]+\.js/,
          // The refused chunk belongs to the contacts page, so the home shell opens normally and
          // the message comes only when that tab is chosen.
          open: async (page: Page) => {
            await page.goto(`${session.stack.origin}/home`);
            await page.getByTestId('beranda-page').waitFor(WAIT);
            await tab(page, 'Kontak RS').click();
          },
          screen: (page: Page) => page.getByTestId('baris-kontak').first(),
        },
      ];
      for (const { chunk, open, screen } of cases) {
        const { context, page } = await session.newPage();
        try {
          // The route stays in place for the whole case and asks this flag at each request, so the
          // connection can be "restored" without touching the route.
          let refuse = true;
          await page.route(chunk, (route) =>
            refuse ? route.abort('internetdisconnected') : route.continue(),
          );
          await open(page);
          await page
            .getByText('Aplikasi gagal dimuat. Periksa koneksi internet Anda, lalu coba lagi.')
            .waitFor(WAIT);
          // Switched before the button is pressed; otherwise the new attempt would be refused like
          // the first.
          refuse = false;
          await button(page, 'Coba Lagi').click();
          await screen(page).waitFor(WAIT);
        } finally {
          await context.close();
        }
      }
    });

    test('the bar moves across every page in between and a page shown again is made anew', async () => {
      const { context, page } = await session.newPage();
      try {
        await page.goto(`${session.stack.origin}/home`);
        await greeting(page).filter({ hasText: GUEST }).waitFor(WAIT);
        // Started once the dashboard is up, because the observer attaches to the tabs that exist
        // at that moment.
        const selected = await recordSelectedTabs(page);
        // A slow phone drops frames during the 300 ms move; the page passed over still lights up.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 30 });

        await tab(page, 'Kontak RS').click();
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="tab-kontak"]')?.getAttribute('aria-selected') ===
            'true',
        );
        await page.waitForTimeout(400);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // "Jadwal" lies between the two ends of the move and lights up in passing, even at a
        // thirtieth of the processor's speed.
        assert.deepEqual(await selected(), ['tab-jadwal', 'tab-kontak']);
        assert.equal(await page.getByTestId('beranda-page').count(), 0, 'the dashboard left');
        await screenshot(page, 'core-home-kontak');

        // The wait is set up before the tap and awaited after it. The request itself is the proof
        // that the dashboard was built again: one kept alive in the background would have had no
        // need to ask.
        const reloaded = page.waitForRequest((r) => r.url().includes('/jadwal-dokter-hari-besok'));
        await tab(page, 'Beranda').click();
        await reloaded;
        await greeting(page).filter({ hasText: GUEST }).waitFor(WAIT);
      } finally {
        await context.close();
      }
    });
  });

  describe('sign-in', () => {
    test('a refused pair shows the server message, stores nothing and stays', async () => {
      const { context, page } = await session.newPage();
      try {
        const wrong = { nik: SITI.nik, norm: '999999' };
        // The same wrong pair is sent to the server directly, so the message expected on screen is
        // the server's own wording and is not repeated here.
        const answer = await loginAnswer(session.stack.api, wrong.nik, wrong.norm);
        const message = (answer.metaData as { message: string }).message;
        await page.goto(`${session.stack.origin}/login`);
        await page.getByText('Mobile RSKL', { exact: true }).waitFor(WAIT);
        await screenshot(page, 'core-login');
        await submitLogin(page, wrong);
        await overlay(page).filter({ hasText: 'Proses...' }).waitFor(WAIT);
        await overlay(page).filter({ hasText: message }).waitFor(WAIT);
        await page.getByTestId('progress-overlay-error').waitFor();
        // The panel sits in the middle of the phone's screen, whatever the background's size.
        const panel = await overlay(page).boundingBox();
        assert.ok(panel);
        // The middle of the panel is its left edge plus half its width; it may be up to two pixels
        // off the middle of the screen.
        assert.ok(Math.abs(panel.x + panel.width / 2 - PHONE.width / 2) < 2, 'centred across');
        assert.ok(Math.abs(panel.y + panel.height / 2 - PHONE.height / 2) < 2, 'centred down');
        await page.waitForTimeout(400);
        await screenshot(page, 'core-login-refused');
        // Nothing is pressed: the overlay goes by itself, and the address and the typed number are
        // then checked to be as they were.
        await overlay(page).waitFor({ state: 'detached', timeout: WAIT_MS });
        assert.equal(new URL(page.url()).pathname, '/login');
        assert.equal(
          await page.getByPlaceholder('Nomor Rekam Medis / No RM').inputValue(),
          '999999',
        );

        assert.deepEqual(await storedLogin(page), {}, 'no login was stored');
        // A login that had been kept somewhere would be picked up on loading; that the form comes
        // back is the second proof that there is none.
        await page.reload();
        await page.getByPlaceholder('Nomor NIK/KTP').waitFor(WAIT);
        assert.equal(new URL(page.url()).pathname, '/login');
      } finally {
        await context.close();
      }
    });
  });

  describe('signed-in patient', () => {
    // One page carries the patient through the tests below in order: the first signs in and keeps
    // the token, the middle ones use the bookings, the last signs out. None of them can run alone.
    let context: BrowserContext;
    let page: Page;
    let bookings: Booking[];
    let token = '';

    before(async () => {
      ({ context, page } = await session.newPage());
      bookings = await bookingsOf(session.stack.api, SITI);
      // Two are needed later: one is kept after "CANCEL" and one is really cancelled.
      assert.ok(bookings.length >= 2, 'the demo patient has at least two bookings');
    });

    after(async () => {
      await context?.close();
    });

    // A function and not a ready-made locator, because the page is only assigned in the hook
    // above.
    const card = (booking: Booking) =>
      page.getByTestId(`booking-card-${booking.kd_poli}-${booking.no_reg}`);

    test('the profile sends a guest to sign in; success greets with name and No RM', async () => {
      await page.goto(`${session.stack.origin}/home`);
      await greeting(page).filter({ hasText: GUEST }).waitFor(WAIT);
      await button(page, 'Buka profil').click();
      await page.getByPlaceholder('Nomor NIK/KTP').waitFor(WAIT);
      assert.equal(new URL(page.url()).pathname, '/login');

      // The sign-in answer is fetched through the route, so its body is in hand whatever the
      // browser keeps of a response the app has read as a stream.
      let answer: { token: string } | undefined;
      await page.route('**/auth/login', async (route) => {
        const response = await route.fetch();
        answer = (await response.json()) as { token: string };
        await route.fulfill({ response });
      });
      await submitLogin(page, SITI);
      await overlay(page).filter({ hasText: 'Login Berhasil' }).waitFor(WAIT);
      // Removed as soon as the answer is in hand, so later requests go to the server without
      // passing through the test.
      await page.unroute('**/auth/login');
      assert.ok(answer?.token, 'the server answered with a token');
      token = answer.token;
      await page.getByTestId('progress-overlay-success').waitFor();
      await waitForGreeting(page, SITI);
      // Two spaces between name and No RM and one after it, the same pattern as for a guest, whose
      // empty No RM leaves three spaces in a row.
      assert.equal(await greeting(page).textContent(), `${SITI.nama}  ${SITI.norm} `);
      assert.equal(new URL(page.url()).pathname, '/home');
    });

    test('the login is kept encrypted: no identity value is readable in browser storage', async () => {
      // Opened with the page's own key, the store holds exactly this login.
      assert.deepEqual(await storedLogin(page), { ...SITI, token });
      const texts = (await storedTexts(page)).join('\n');
      // Without this check an empty store would pass the search below, since nothing can be found
      // in it.
      assert.ok(texts.length > 0, 'something was stored');
      for (const [name, value] of Object.entries({ ...SITI, token })) {
        // Every text contains the empty string, so an empty value would be reported below as
        // stored in plain text; here it fails for what it is.
        assert.ok(value.length > 0);
        assert.ok(!texts.includes(value), `${name} is stored in plain text`);
      }
    });

    test('each booking is a card whose QR code reads back as its queue code', async () => {
      for (const booking of bookings) {
        const label = `${booking.kd_poli}-${booking.no_reg}`;
        await card(booking).waitFor(WAIT);
        const text = await card(booking).innerText();
        // Of the doctor's name only the part before the first comma is looked for, so titles after
        // it do not matter, and the time is cut to five characters: "08:00:00" is looked for as
        // "08:00".
        for (const part of [
          booking.nm_dokter.split(',')[0] ?? '',
          booking.tanggal_booking,
          booking.jam_booking.slice(0, 5),
          label,
          'Batal',
        ]) {
          assert.ok(text.includes(part), `card ${label} shows ${part}`);
        }
      }
      const [first] = bookings;
      assert.ok(first);
      await card(first).scrollIntoViewIfNeeded();
      const png = await page
        .getByTestId(`booking-qr-${first.kd_poli}-${first.no_reg}`)
        .screenshot();
      assert.equal(readQr(png), `:${first.no_reg}-${first.kd_poli}`);
      await screenshot(page, 'core-beranda-signed-in');
    });

    test('tapping a card opens the larger QR code, "Tutup" closes it', async () => {
      const [first] = bookings;
      assert.ok(first);
      await page
        .getByRole('button', { name: `QR Code antrian ${first.kd_poli}-${first.no_reg} ` })
        .click();
      await page.getByText('Qr Code Antrian', { exact: true }).waitFor(WAIT);
      const png = await page.getByTestId('qr-dialog-code').screenshot();
      assert.equal(readQr(png), `:${first.no_reg}-${first.kd_poli}`);
      await screenshot(page, 'core-qr-dialog');
      await button(page, 'Tutup').click();
      await page.getByTestId('qr-dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
    });

    test('"CANCEL" keeps the booking after the refresh; "OK" removes it', async () => {
      const [kept, cancelled] = bookings;
      assert.ok(kept && cancelled);
      // Counting starts after the dashboard has loaded, so its own first request is left out and
      // exactly one more is expected.
      const refetches = countRequests(page, '/app/booking-online-kenanga');

      await card(kept).getByRole('button', { name: 'Batal', exact: true }).click();
      await page.getByText('Konfirmasi Pembatalan Antrian', { exact: true }).waitFor();
      await page
        .getByText('Apakah Anda ingin membatalkan nomor antrian ini ?', { exact: true })
        .waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'core-cancel-sheet');
      await button(page, 'CANCEL').click();
      await page.getByTestId('cancel-sheet').waitFor({ state: 'detached', timeout: WAIT_MS });
      // Long enough for the refresh that follows "Batal" to be sent, and for a surplus one to show
      // up in the count.
      await page.waitForTimeout(2_600);
      assert.equal(refetches.count(), 1, 'the bookings are fetched again after "Batal"');
      await card(kept).waitFor();

      await card(cancelled).scrollIntoViewIfNeeded();
      // Armed before the buttons are pressed, so that the request is caught and its form can be
      // read.
      const sent = page.waitForRequest((r) => r.url().endsWith('/app/batal-antri'));
      await card(cancelled).getByRole('button', { name: 'Batal', exact: true }).click();
      await button(page, 'OK').click();
      const form = new URLSearchParams((await sent).postData() ?? '');
      // The server is given the number first and then the clinic, the other way round from the
      // label on the card.
      assert.equal(form.get('nomer_antrian'), `${cancelled.no_reg}-${cancelled.kd_poli}`);
      assert.equal(form.get('tanggal'), cancelled.tanggal_booking);
      await card(cancelled).waitFor({ state: 'detached', timeout: WAIT_MS });
      await card(kept).waitFor();
      // The card disappearing shows only what the app displays; asking the API again shows that
      // the booking is gone on the server too.
      const left = await bookingsOf(session.stack.api, SITI);
      assert.ok(
        !left.some((b) => b.no_reg === cancelled.no_reg && b.kd_poli === cancelled.kd_poli),
      );
    });

    test('a reload keeps the login', async () => {
      await page.reload();
      await waitForGreeting(page, SITI);
    });

    test('the profile shows the No RM barcode and the stored fields', async () => {
      await button(page, 'Buka profil').click();
      await page.getByText('Profile', { exact: true }).waitFor(WAIT);
      const barcode = page.getByTestId('profile-barcode');
      await barcode.waitFor(WAIT);
      // The bars are decoded from a picture of the screen and compared as text; as a number, the
      // No RM would lose the zeros it starts with.
      assert.equal(readCode39(await barcode.screenshot()), SITI.norm, 'leading zeros kept');
      const fields = {
        'profile-nama': SITI.nama,
        'profile-no-telp': SITI.notelp,
        'profile-nik': SITI.nik,
        'profile-no-rm': SITI.norm,
      };
      for (const [id, value] of Object.entries(fields)) {
        assert.equal(await page.getByTestId(id).textContent(), value, id);
      }
      const inside = await barcode.boundingBox();
      // Both edges must lie on the screen: a barcode running over the side would be cut off, and a
      // scanner needs all its bars.
      assert.ok(
        inside && inside.x >= 0 && inside.x + inside.width <= PHONE.width,
        'bars inside the viewport',
      );
      await screenshot(page, 'core-profile');
    });

    test('"Logout" returns to a guest dashboard and back does not return to the profile', async () => {
      // The counter and the wait do different jobs: the wait yields the request whose headers are
      // examined, the counter shows afterwards that there was no second one.
      const logouts = countRequests(page, '/auth/logout');
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/auth/logout'));
      await button(page, 'Logout').click();
      const request = await sent;
      const headers = await request.allHeaders();
      assert.equal(request.method(), 'POST');
      // The header names are in lower case, as the browser tool reports them. The token is the one
      // caught at sign-in, so this also shows that the stored login was still intact.
      assert.deepEqual(
        [headers['x-token'], headers['x-nik'], headers['x-norm']],
        [token, SITI.nik, SITI.norm],
      );
      // A server without the endpoint answers 404: the patient is signed out all the same.
      await greeting(page).filter({ hasText: GUEST }).waitFor(WAIT);
      assert.equal(logouts.count(), 1, 'the server is asked once');
      assert.deepEqual(await storedLogin(page), {}, 'the login store is empty');
      await page.getByTestId('no-booking-banner').waitFor();
      assert.equal(await page.getByTestId('booking-list').count(), 0);
      await page.goBack();
      // Nothing definite can be waited for, as the point is what does not appear; the profile gets
      // a second to come back before its absence is checked.
      await page.waitForTimeout(1_000);
      assert.notEqual(new URL(page.url()).pathname, '/setting');
      assert.equal(await button(page, 'Logout').count(), 0, 'the profile is gone');

      // The store is empty: the profile now sends the patient to sign in.
      await page.goto(`${session.stack.origin}/setting`);
      await page.getByPlaceholder('Nomor NIK/KTP').waitFor(WAIT);
    });
  });

  describe('the next patient', () => {
    test("a bookings answer that lands after sign-out never shows on the next patient's dashboard", async () => {
      const { context, page } = await session.newPage();
      try {
        // The suite before this one has cancelled one of this patient's bookings on the same
        // server. It insisted on at least two, so one is left, and the assertion below makes sure
        // of it.
        const siti = await bookingsOf(session.stack.api, SITI);
        assert.ok(siti.length > 0, 'the first patient has bookings to leak');
        let release: (() => void) | undefined;
        // The promise's resolve function is taken out so that the test, and not a timer, decides
        // when the held answer may go on.
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        let calls = 0;
        // The first patient's answer waits until they have signed out; every later bookings
        // request (the next patient's) fails.
        await page.route('**/app/booking-online-kenanga/**', async (route) => {
          // Counted before anything is awaited, so a count of 1 means that the first request has
          // arrived and is being held.
          calls += 1;
          if (calls === 1) {
            await held;
            await route.continue();
          } else {
            // The next patient's own request fails on purpose: a successful answer would replace
            // any leaked cards and hide the very thing being tested.
            await route.fulfill({ status: 500, body: 'gagal' });
          }
        });

        await page.goto(`${session.stack.origin}/login`);
        await submitLogin(page, SITI);
        await waitForGreeting(page, SITI);
        await until(page, () => calls === 1);
        // The moment the holding was noticed, from which the time until the answer lands is
        // measured below.
        const heldSince = Date.now();
        assert.equal(calls, 1, 'the first bookings request is held');
        await button(page, 'Buka profil').click();
        await button(page, 'Logout').click();
        await greeting(page).filter({ hasText: GUEST }).waitFor(WAIT);
        // Awaited only after the release but set up before it, so the answer cannot arrive unseen.
        const landed = page.waitForResponse((r) => r.url().includes('/booking-online-kenanga/'));
        release?.();
        await landed;
        // An answer later than the client is willing to wait would be dropped for that reason
        // alone, and the test would pass without having proved anything.
        assert.ok(
          Date.now() - heldSince < 6_000,
          "the answer landed within the client's time limit",
        );

        // Within the same page, as a patient would: the profile of a guest leads to sign-in.
        await button(page, 'Buka profil').click();
        // Signing in without a reload matters: loading the app again would clear the memory in
        // which the late answer might have been left.
        await submitLogin(page, AGUS);
        await waitForGreeting(page, AGUS);
        await until(page, () => calls === 2);
        assert.equal(calls, 2, "the next patient's bookings were asked for, and failed");
        // Leaked cards get a second to be drawn, so that a count of 0 is not merely a matter of
        // looking too early.
        await page.waitForTimeout(1_000);
        assert.equal(
          await page.locator('[data-testid^="booking-card-"]').count(),
          0,
          'no card of the previous patient',
        );
        await page.getByTestId('no-booking-banner').waitFor(WAIT);
      } finally {
        await context.close();
      }
    });
  });
});
