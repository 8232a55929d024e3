// Large text: with the browser's font-size setting at 200 %, the screens a patient uses most
// still show every text whole, draw nothing over a control, and let every control be reached by
// scrolling. Each screen is photographed in that state.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from '../lib/browser.ts';
import { expectUsableLayout, layoutFindings, setFontScale } from '../lib/large-text.ts';
import { NOW, SITI } from '../lib/demo.ts';
import { WAIT } from '../lib/wait.ts';
import { button, radio } from '../lib/roles.ts';
import { e2eSession, suitePage } from '../lib/session.ts';
import { signIn } from '../lib/signin.ts';

/**
 * One running server serves all three describe blocks. Its origin is read inside tests and hooks,
 * not while the file loads.
 */
const session = e2eSession(NOW);

/** Photographs the state at 200 % once nothing moves any more, then checks its layout. */
async function check(page: Page, name: string): Promise<void> {
  // A fixed pause rather than a condition: it comes first so that the picture and the layout check
  // both see the settled state.
  await page.waitForTimeout(450);
  // The picture is taken before the check, so a screen that fails the check still leaves its
  // screenshot behind.
  await screenshot(page, `teks-besar-${name}`);
  await expectUsableLayout(page, name);
}

/**
 * The size comes back as the browser's computed string with its unit. Callers compare it with
 * '32px', the usual default of 16 px times the scale of 2.
 */
async function rootFontSize(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
}

describe('the font-size setting', () => {
  // Both changes happen on one loaded page with no navigation in between, so a size that is read
  // only once at start-up would fail here.
  test('grows the text of a loaded screen and shrinks it back, without a reload', async () => {
    const { context, page } = await session.newPage();
    try {
      await page.goto(`${session.stack.origin}/login`);
      const title = page.getByText('Mobile RSKL', { exact: true });
      await title.waitFor(WAIT);
      // A function, not a value, so each call measures the title again. The result is text such as
      // '20px'; parseFloat drops the unit so that it can be multiplied.
      const size = () => title.evaluate((element) => getComputedStyle(element).fontSize);
      const normal = Number.parseFloat(await size());
      await setFontScale(page, 2);
      assert.equal(await rootFontSize(page), '32px');
      // Waits instead of asserting, since the text may be redrawn a moment after the root size
      // changes. The function runs in the browser and cannot see variables of the test, so the
      // element handle and the expected text are passed in. A title measured at 20 px must reach
      // '40px'.
      await page.waitForFunction(
        ([element, expected]) => getComputedStyle(element as Element).fontSize === expected,
        [await title.elementHandle(), `${normal * 2}px`] as const,
        WAIT,
      );
      // Going back to 1 must give exactly the size measured at the start; a scale applied on top
      // of the previous one would miss it.
      await setFontScale(page, 1);
      await page.waitForFunction(
        ([element, expected]) => getComputedStyle(element as Element).fontSize === expected,
        [await title.elementHandle(), `${normal}px`] as const,
        WAIT,
      );
      // The default size draws a screen that passes the same checks.
      assert.deepEqual(await layoutFindings(page), []);
    } finally {
      await context.close();
    }
  });
});

describe('at 200 %, as a guest', () => {
  // The scale is set once for the page of this block, and the tests then navigate with it. Each of
  // them depends on the setting surviving a page load.
  const scaled = suitePage(session, (page) => setFontScale(page, 2));
  let page: Page;
  // The page is picked up in a hook because the describe body runs before any hook has opened it.
  before(() => {
    page = scaled.page;
  });

  test('sign-in', async () => {
    await page.goto(`${session.stack.origin}/login`);
    // Empty, the hints are the fields' only labels: they wrap, and the fields grow with them.
    await page.getByPlaceholder('Nomor NIK/KTP').waitFor(WAIT);
    // The empty form is checked before filling, since a hint disappears as soon as its field holds
    // text.
    await check(page, 'masuk-kosong');
    await page.getByPlaceholder('Nomor NIK/KTP').fill(SITI.nik, WAIT);
    await page.getByPlaceholder('Nomor Rekam Medis / No RM').fill(SITI.norm);
    // Proves that the page loaded by goto is really at 200 %. Without this, a scale lost on
    // navigation would let the layout checks pass at the normal size.
    assert.equal(await rootFontSize(page), '32px');
    await check(page, 'masuk');
  });

  test('registration', async () => {
    await page.goto(`${session.stack.origin}/home`);
    await button(page, 'Pasien Baru').click(WAIT);
    await page.getByText('Pilih Foto KTP atau Identitas Dahulu!').waitFor(WAIT);
    await check(page, 'pasien-baru-kosong');
    // Two filled fields are enough to see typed text at this size; nothing is submitted, so the
    // test leaves no registration on the server.
    await page.getByPlaceholder('Isikan Nama Anda').fill('RINA MARLINA');
    await page.getByPlaceholder('Isikan Nomor Kependudukan / NIK').fill('3271015508990004');
    await check(page, 'pasien-baru');
  });
});

describe('at 200 %, further screens of a guest', () => {
  const scaled = suitePage(session, (page) => setFontScale(page, 2));
  let page: Page;
  before(() => {
    page = scaled.page;
  });

  // One page load serves all three screens, because the tabs switch inside the home shell. Each
  // step therefore waits for content of the tab just opened before it is photographed.
  test('dashboard, doctor schedules and contacts of the home shell', async () => {
    await page.goto(`${session.stack.origin}/home`);
    await page.getByTestId('jadwal-besok-card').first().waitFor(WAIT);
    await check(page, 'beranda-tamu');
    await page.getByTestId('tab-jadwal').click();
    await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor(WAIT);
    await check(page, 'jadwal');
    await page.getByTestId('tab-kontak').click();
    await page.getByTestId('baris-kontak').first().waitFor(WAIT);
    await check(page, 'kontak');
  });

  test('schedule detail, wards and the bed classes of one', async () => {
    await page.goto(`${session.stack.origin}/jadwal`);
    await button(page, 'Jadwal Dokter dr. Ratna Sari').click(WAIT);
    await page.getByTestId('hari-praktek').first().waitFor(WAIT);
    await check(page, 'detail-jadwal');
    // Two doctors on one day: the card is as high as both names and the start time.
    await page.goto(`${session.stack.origin}/jadwal`);
    // The search narrows the list to the card wanted here, which is then opened by a name holding
    // both doctors.
    const field = page.getByPlaceholder('Cari Nama Dokter');
    await field.fill('Maya');
    await field.press('Enter');
    await button(page, 'Jadwal Dokter dr. Maya Anggraini Sp.A, dr. Fajar Nugroho Sp.A').click(WAIT);
    await page.getByTestId('hari-praktek').first().waitFor(WAIT);
    await check(page, 'detail-jadwal-dua-dokter');
    await page.goto(`${session.stack.origin}/kamar`);
    // The pattern accepts any ward after the fixed words, so the test does not depend on which
    // ward the server lists first.
    await page
      .getByRole('button', { name: /^Lihat kamar / })
      .first()
      .waitFor(WAIT);
    await check(page, 'kamar');
    await page
      .getByRole('button', { name: /^Lihat kamar / })
      .first()
      .click();
    // Waits for the first bed class, so that the check looks at loaded cards and not at a screen
    // still waiting for its answer.
    await page.getByText('Kapasitas Kamar :').first().waitFor(WAIT);
    await check(page, 'detail-kamar');
  });
});

describe('at 200 %, signed in', () => {
  // The scale is set before signing in, so the sign-in form is also operated with doubled text and
  // the dashboard is first drawn at that size.
  const scaled = suitePage(session, async (page) => {
    await setFontScale(page, 2);
    await signIn(page, session.stack.origin, SITI);
  });
  let page: Page;
  before(() => {
    page = scaled.page;
  });

  // There is no navigation here: the test looks at the page where signing in left it, so it has to
  // stay the first of this block.
  test('dashboard with bookings', async () => {
    await page.getByTestId('booking-list').waitFor(WAIT);
    await page.waitForTimeout(800);
    await check(page, 'beranda');
  });

  test('take a number, with the dates of a day', async () => {
    await page.goto(`${session.stack.origin}/jadwal`);
    const field = page.getByPlaceholder('Cari Nama Dokter');
    await field.fill('Bambang');
    await field.press('Enter');
    await button(page, 'Ambil Antrian dr. Bambang Hartono Sp.PD').click(WAIT);
    // The weekday has to be chosen before its dates can be. With the clock on Wednesday
    // 16-12-2026, the next Monday is five days on, 21-12-2026.
    await radio(page, 'Senin').click(WAIT);
    await radio(page, '21-12-2026 (Senin)').waitFor(WAIT);
    await check(page, 'ambil-antrian');
    // Scrolled to its end, the header has shrunk to the height its title needs.
    await page.mouse.move(195, 600);
    // The wheel acts on whatever lies under the pointer, which is why the pointer is moved over
    // the content first.
    await page.mouse.wheel(0, 5_000);
    await button(page, 'Ambil Antrian').waitFor(WAIT);
    await check(page, 'ambil-antrian-digulir');
  });

  test('polyclinic board', async () => {
    await page.goto(`${session.stack.origin}/antrian`);
    await page.getByTestId('kartu-antrian-poli').first().waitFor(WAIT);
    await check(page, 'antrian-poli');
  });

  test('my queue monitor and the pharmacy queue monitor', async () => {
    await page.goto(`${session.stack.origin}/monitoring-antrian`);
    await page.getByTestId('jam-monitor').waitFor(WAIT);
    // A visible clock does not prove that the queue has arrived, so the rest of the monitor gets
    // another second before the check.
    await page.waitForTimeout(1_000);
    await check(page, 'monitor-antrian');
    await page.goto(`${session.stack.origin}/monitoring-antrian-obat`);
    await page.getByTestId('jam-monitor').waitFor(WAIT);
    await page.waitForTimeout(1_000);
    await check(page, 'monitor-obat');
  });

  test('profile, laboratory results and the payer list', async () => {
    await page.goto(`${session.stack.origin}/setting`);
    await page.getByTestId('profile-barcode').waitFor(WAIT);
    await check(page, 'profil');
    await page.goto(`${session.stack.origin}/laborat`);
    await page.getByText('Kode :').first().waitFor(WAIT);
    await check(page, 'laborat');
    await page.goto(`${session.stack.origin}/asuransi`);
    await button(page, 'ASURANSI BINA SEJAHTERA').waitFor(WAIT);
    await check(page, 'asuransi');
  });

  test('visits and the invoice of one', async () => {
    await page.goto(`${session.stack.origin}/kunjungan`);
    await page.getByText('No.Rawat :').first().waitFor(WAIT);
    await check(page, 'kunjungan');
    // Opens whichever visit comes first; the number after the caption is left open, so the test
    // needs no seeded visit number.
    await page
      .getByRole('button', { name: /No\.Rawat : / })
      .first()
      .click();
    await page.getByText('Invoice Perawatan').waitFor(WAIT);
    await check(page, 'invoice');
  });
});
