// Around the visit: a booking saved to the calendar as an .ics file, the booking pass shared as
// a picture, and the queue monitors keeping the screen on; in a phone-sized Chromium against
// the real server and its seeded demo data.
import assert from 'node:assert/strict';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import ICAL from 'ical.js';
import type { BrowserContext, Download, Page } from 'playwright-core';

import { screenshot } from '../lib/browser.ts';
import { readQr } from '../lib/codes.ts';
import type { Booking } from '../lib/core-api.ts';
import { bookingsOf } from '../lib/core-api.ts';
import { NOW, SITI } from '../lib/demo.ts';
import { WAIT } from '../lib/wait.ts';
import { button } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';
import { SCREENSHOTS } from '../lib/settings.ts';
import { signIn } from '../lib/signin.ts';

// Scripts run in the page before the app, as plain JavaScript: the test runner's compiler adds
// helpers to named functions that do not exist in the browser.

/** A browser whose Web Share API takes PNG files; what it was handed is kept as base64. */
const FILE_SHARING_BROWSER = `
  window.shared = [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: function (data) {
      return (data.files || []).every(function (f) { return f.type === 'image/png'; });
    },
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async function (data) {
      for (const file of data.files || []) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        window.shared.push(file.name + ';' + btoa(binary));
      }
    },
  });
`;

/**
 * The browser's own wake lock, with every lock it grants kept for counting, and a tab the test
 * hides and shows (a headless tab is never hidden by itself).
 */
const WATCHED_WAKE_LOCK = `
  window.sentinels = [];
  let hidden = false;
  window.setHidden = function (value) {
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: function () { return hidden ? 'hidden' : 'visible'; },
  });
  const request = WakeLock.prototype.request;
  WakeLock.prototype.request = async function (type) {
    const sentinel = await request.call(this, type);
    window.sentinels.push(sentinel);
    return sentinel;
  };
`;

/** The instant of a booking's dd-MM-yyyy date and HH:mm time in Jakarta (UTC+7). */
function instant(booking: Booking): string {
  const [day, month, year] = booking.tanggal_booking.split('-').map(Number);
  const [hour, minute] = booking.jam_booking.split(':').map(Number);
  // Hour and minute are compared with undefined because 0 is a valid value for both, while a day,
  // month or year of 0 is not.
  assert.ok(day && month && year && hour !== undefined && minute !== undefined);
  // Months count from 0 and Jakarta is seven hours ahead: 17-12-2026 at 08:00 becomes
  // Date.UTC(2026, 11, 17, 1, 0), that is 2026-12-17T01:00:00.000Z. A time before 07:00 gives a
  // negative hour, which Date.UTC carries back into the previous day.
  return new Date(Date.UTC(year, month - 1, day, hour - 7, minute)).toISOString();
}

/** Every request the page sends to the hospital API while `action` runs. */
async function apiRequestsDuring(page: Page, action: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const listener = (request: { url(): string }) => {
    // Only paths under /api/ count; scripts, pictures and pages that load meanwhile do not.
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request.url());
  };
  page.on('request', listener);
  try {
    await action();
    // A request sent just after the action has returned still falls within the recording.
    await page.waitForTimeout(300);
  } finally {
    // The page lives on in later tests, so the listener is removed even when the action throws.
    page.off('request', listener);
  }
  return seen;
}

async function downloaded(download: Download): Promise<Buffer> {
  // The path is given once the download has finished. The browser deletes the file with its
  // context, so the bytes are read while that is still open.
  const path = await download.path();
  return readFile(path);
}

describe('the QR dialog of a booking', () => {
  const session = e2eSession(NOW);
  let context: BrowserContext;
  let page: Page;
  let first: Booking & { nm_poli?: string };

  before(async () => {
    // The expected values come straight from the server's API, not from the page, so the page is
    // checked against a source of its own.
    const bookings = await bookingsOf(session.stack.api, SITI);
    const [booking] = bookings;
    assert.ok(booking, 'the demo patient has a booking');
    first = booking;
    ({ context, page } = await session.newPage());
    await signIn(page, session.stack.origin, SITI);
  });

  after(async () => {
    await context?.close();
  });

  // Takes the page as an argument because the sharing test opens the dialog in a second browser
  // context.
  async function openDialog(on: Page): Promise<void> {
    await on
      .getByRole('button', { name: `QR Code antrian ${first.kd_poli}-${first.no_reg} ` })
      .click();
    await on.getByTestId('qr-dialog').waitFor(WAIT);
  }

  test('keeps its QR code above the two new buttons', async () => {
    // The dialog stays open after this test: the next two press its buttons, and the second of
    // them closes it. These three therefore depend on their order.
    await openDialog(page);
    await button(page, 'Bagikan').waitFor(WAIT);
    // Past the dialog's fade-in, where everything stands in its place.
    await page.waitForTimeout(500);
    const qr = await page.getByTestId('qr-dialog-code').boundingBox();
    const simpan = await button(page, 'Simpan ke Kalender').boundingBox();
    const bagikan = await button(page, 'Bagikan').boundingBox();
    const tutup = await button(page, 'Tutup').boundingBox();
    // A box is null when its element is not visible, so this also proves that all four are on
    // screen.
    assert.ok(qr && simpan && bagikan && tutup);
    assert.ok(qr.y + qr.height <= simpan.y, 'the QR code is above "Simpan ke Kalender"');
    // Vertical positions grow downwards: "Simpan ke Kalender" starts above "Bagikan", and
    // "Bagikan" ends before "Tutup" begins.
    assert.ok(simpan.y < bagikan.y && bagikan.y + bagikan.height <= tutup.y);
    // The code is read from the pixels on screen. It holds the number first and the clinic second,
    // the reverse of the label in the button's name and of the file names.
    assert.equal(
      readQr(await page.getByTestId('qr-dialog-code').screenshot()),
      `:${first.no_reg}-${first.kd_poli}`,
    );
    await screenshot(page, 'around-visit-qr-dialog');
  });

  test('"Simpan ke Kalender" downloads an .ics of the booking that a calendar parser reads', async () => {
    // Declared outside because the recording helper returns only the requests; the callback leaves
    // the download here.
    let download: Download | undefined;
    const requests = await apiRequestsDuring(page, async () => {
      // The wait begins before the click, or a quick download could slip past it.
      const waiting = page.waitForEvent('download', WAIT);
      await button(page, 'Simpan ke Kalender').click();
      download = await waiting;
    });
    assert.ok(download);
    assert.deepEqual(requests, [], 'saving sends nothing to the server');
    assert.equal(download.suggestedFilename(), `antrian-${first.kd_poli}-${first.no_reg}.ics`);

    const text = (await downloaded(download)).toString('utf8');
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent') ?? undefined,
    );
    assert.equal(event.startDate.toJSDate().toISOString(), instant(first));
    // The event lasts one hour, given in milliseconds.
    assert.equal(
      event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime(),
      3_600_000,
    );
    // The date is turned round for the identifier: 17-12-2026 splits into three parts, which
    // reversed and joined give 20261217.
    assert.equal(
      event.uid,
      `antrian-${first.no_reg}-${first.kd_poli}-${first.tanggal_booking.split('-').reverse().join('')}@mobile-rskl`,
    );
    // A booking may come without a clinic name; the title then falls back on the clinic's code.
    assert.equal(event.summary, `Antrian ${first.nm_poli ?? first.kd_poli} – ${first.nm_dokter}`);
    assert.equal(event.location, 'Rumah Sakit Kenanga Lestari');
    assert.ok(event.description.includes(`${first.kd_poli}-${first.no_reg}`));

    const [hour = 0, minute = 0] = first.jam_booking.split(':').map(Number);
    // Triggers are seconds relative to the start, negative before it. For a booking at 08:00 the
    // evening alarm lies five hours before midnight plus eight after it, 13 hours or -46800, and
    // the other at -7200. The comparison also fixes their order in the file.
    const triggers = event.component
      .getAllSubcomponents('valarm')
      .map((alarm) => (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds());
    // The evening before at 19:00, and two hours before.
    assert.deepEqual(triggers, [-((24 - 19) * 3600 + hour * 3600 + minute * 60), -7200]);

    await page
      .getByTestId('qr-dialog-pesan')
      .filter({ hasText: 'Berkas kalender (.ics) telah diunduh.' })
      .waitFor(WAIT);
  });

  test('"Bagikan" without Web Share downloads a PNG pass whose QR code reads as the card\'s', async () => {
    let download: Download | undefined;
    const requests = await apiRequestsDuring(page, async () => {
      const waiting = page.waitForEvent('download', WAIT);
      await button(page, 'Bagikan').click();
      download = await waiting;
    });
    assert.ok(download);
    assert.deepEqual(requests, [], 'sharing sends nothing to the server');
    assert.equal(download.suggestedFilename(), `antrian-${first.kd_poli}-${first.no_reg}.png`);
    const png = await downloaded(download);
    await mkdir(SCREENSHOTS, { recursive: true });
    // The pass is kept next to the screenshots, so a person can look at the very bytes whose code
    // is read below.
    await writeFile(join(SCREENSHOTS, 'around-visit-pass.png'), png);
    assert.equal(readQr(png), `:${first.no_reg}-${first.kd_poli}`);
    await page
      .getByTestId('qr-dialog-pesan')
      .filter({ hasText: 'Gambar antrian (PNG) telah diunduh.' })
      .waitFor(WAIT);
    // Ends the run of tests that share the open dialog and leaves the page on the dashboard.
    await button(page, 'Tutup').click();
    await page.getByTestId('qr-dialog').waitFor({ state: 'detached', ...WAIT });
  });

  test('"Bagikan" where the browser shares files hands it the PNG pass, no download', async () => {
    // A separate context, as the script below replaces the browser's sharing functions and must
    // not reach the page of the other tests, which rely on there being no file sharing.
    const { context: sharing, page: phone } = await session.newPage();
    try {
      // An init script acts on documents loaded after it was added, so it has to come before the
      // sign-in opens the app.
      await phone.addInitScript({ content: FILE_SHARING_BROWSER });
      await signIn(phone, session.stack.origin, SITI);
      await openDialog(phone);
      let downloads = 0;
      // Counting starts before the click, so a download made in place of the share, or next to it,
      // is noticed.
      phone.on('download', () => (downloads += 1));
      await button(phone, 'Bagikan').click();
      const handle = await phone.waitForFunction(
        () => (window as unknown as { shared: string[] }).shared[0],
        undefined,
        WAIT,
      );
      // The script joined the name and the content with a semicolon, a character base64 does not
      // use, so the split gives exactly these two parts.
      const [name, base64] = String(await handle.jsonValue()).split(';');
      assert.equal(name, `antrian-${first.kd_poli}-${first.no_reg}.png`);
      assert.equal(
        readQr(Buffer.from(base64 ?? '', 'base64')),
        `:${first.no_reg}-${first.kd_poli}`,
      );
      // A late download gets time to appear before the count is required to be 0.
      await phone.waitForTimeout(300);
      assert.equal(downloads, 0);
      assert.equal(
        await phone.getByTestId('qr-dialog-pesan').count(),
        0,
        'a share needs no notice',
      );
    } finally {
      await sharing.close();
    }
  });
});

describe('the queue monitors keep the screen on', () => {
  const session = e2eSession(NOW);

  type Locks = { requested: number; held: number };

  /** Wraps the browser's own wake lock to count the locks taken and still held. */
  async function watchWakeLocks(page: Page): Promise<() => Promise<Locks>> {
    // Must be called before the page first loads the app, since the script only takes effect in
    // documents loaded afterwards; the returned function can then be called at any time.
    await page.addInitScript({ content: WATCHED_WAKE_LOCK });
    return () =>
      page.evaluate(() => {
        const { sentinels } = window as unknown as { sentinels: WakeLockSentinel[] };
        // Released locks stay in the list, so "requested" only grows, while "held" counts those
        // not yet released. Together they tell a lock that was kept from one that was let go and
        // taken anew.
        return { requested: sentinels.length, held: sentinels.filter((s) => !s.released).length };
      });
  }

  const setHidden = (page: Page, hidden: boolean) =>
    page.evaluate(
      (value) => (window as unknown as { setHidden(v: boolean): void }).setHidden(value),
      hidden,
    );

  for (const caption of ['Antrian Poli', 'Antrian Obat'] as const) {
    test(`"${caption}" holds a wake lock, lets it go while hidden and when closed`, async () => {
      const { context, page } = await session.newPage();
      try {
        const locks = await watchWakeLocks(page);
        await signIn(page, session.stack.origin, SITI);
        // The starting point of the counts: with nothing taken on the dashboard, the lock seen
        // later belongs to the monitor.
        assert.deepEqual(
          await locks(),
          { requested: 0, held: 0 },
          'the dashboard lets the screen sleep',
        );

        // Listening begins before the monitor opens, so its first load is the first entry.
        const loads: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/api/app/antrian-poli-hari-ini/')) loads.push(request.url());
        });
        await button(page, caption).click();
        await page.getByTestId('jam-monitor').waitFor(WAIT);
        await page.waitForFunction(
          () => (window as unknown as { sentinels: unknown[] }).sentinels.length === 1,
          undefined,
          WAIT,
        );
        assert.deepEqual(await locks(), { requested: 1, held: 1 });

        await setHidden(page, true);
        await page.waitForTimeout(200);
        // The tab is only said to be hidden, so the browser does not take the lock back by itself;
        // none held means that the app reacted to the event.
        assert.deepEqual(await locks(), { requested: 1, held: 0 }, 'released while hidden');
        await setHidden(page, false);
        await page.waitForFunction(
          () => (window as unknown as { sentinels: unknown[] }).sentinels.length === 2,
          undefined,
          WAIT,
        );
        assert.deepEqual(await locks(), { requested: 2, held: 1 }, 'taken again when shown');
        // Hidden, the monitor asked nothing; shown again, it asks once at once for the figures.
        for (let waited = 0; loads.length < 2 && waited < 5000; waited += 100) {
          // The loop ends as soon as the second load is seen, or after five seconds; the assertion
          // below then decides, and a missing load is reported as a count.
          await page.waitForTimeout(100);
        }
        assert.equal(loads.length, 2, 'the opening and one refresh on showing the tab again');

        await button(page, 'Kembali').click();
        await page.getByTestId('user-info-subtitle').waitFor(WAIT);
        await page.waitForTimeout(200);
        // Still two requested: closing the monitor released the second lock and took no third.
        assert.deepEqual(await locks(), { requested: 2, held: 0 }, 'released when closed');
      } finally {
        await context.close();
      }
    });
  }
});
