// Doctor schedules and taking a queue number, against the real server with a fresh database and
// the clock of both sides pinned to Wednesday 16-12-2026, 09:05:07 in Jakarta.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, phoneContext, pinClock, screenshot } from '../lib/browser.ts';
import { readQr } from '../lib/codes.ts';
import {
  manyDoctors,
  overlayText,
  storedBookings,
  WAIT,
  waitChecked,
  waitText,
} from '../lib/jadwal-helpers.ts';
import { signIn } from '../lib/signin.ts';
import type { Stack } from '../lib/stack.ts';
import { startStack } from '../lib/stack.ts';

const NOW = '2026-12-16T02:05:07.000Z';

const SITI = { nik: '3271014501900001', norm: '000123', nama: 'SITI RAHMAWATI' };
const AGUS = { nik: '3271021203850002', norm: '004567', nama: 'AGUS PRASETYO' };
const DEWI = { nik: '3271036607920003', norm: '012345', nama: 'DEWI LESTARI' };

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: NOW });
  browser = await launch();
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

async function newPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await pinClock(page, NOW);
  return { context, page };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

describe('guest', () => {
  test('searches a doctor, reads the practice days, and is sent to sign in to take a number', async () => {
    const { context, page } = await newPage();
    try {
      await page.goto(`${stack.origin}/jadwal`);
      await page.getByText('Dokter Poliklinik').waitFor({ timeout: WAIT });
      await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor({ timeout: WAIT });
      await screenshot(page, 'jadwal-dokter');

      const cari = page.getByPlaceholder('Cari Nama Dokter');
      await cari.fill('wijaya');
      await cari.press('Enter');
      await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor({
        state: 'detached',
        timeout: WAIT,
      });
      await button(page, 'Jadwal Dokter dr. Andi Wijaya').waitFor({ timeout: WAIT });

      await cari.fill('');
      await cari.press('Enter');
      await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor({ timeout: WAIT });

      const kembar = 'dr. Maya Anggraini Sp.A, dr. Fajar Nugroho Sp.A';
      await button(page, `Jadwal Dokter ${kembar}`).click();
      await page.getByRole('heading').filter({ hasText: 'POLI ANAK' }).waitFor({ timeout: WAIT });
      const days = page.getByTestId('hari-praktek');
      await days.first().waitFor({ timeout: WAIT });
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
      await page.getByPlaceholder('Nomor NIK/KTP').waitFor({ timeout: WAIT });
      assert.equal(new URL(page.url()).pathname, '/login');
    } finally {
      await context.close();
    }
  });
});

describe('doctor list', () => {
  test('5,000 doctors: only what is visible is mounted, and the end is reached by scrolling', async () => {
    const { context, page } = await newPage();
    try {
      const body = manyDoctors(5000);
      await page.route('**/api/app/list-dokter/semua', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto(`${stack.origin}/jadwal`);
      await button(page, 'Jadwal Dokter dr. Nomor 1').waitFor({ timeout: WAIT });
      const mounted = page.locator('[data-testid^="dokter-X"]');
      assert.ok((await mounted.count()) < 60, `${await mounted.count()} rows mounted`);

      // A fling to the very end: the list places the last rows without drawing those above.
      await page.getByTestId('daftar-dokter').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      const last = button(page, 'Jadwal Dokter dr. Nomor 5000');
      await last.waitFor({ timeout: WAIT });
      assert.ok((await mounted.count()) < 120, `${await mounted.count()} rows mounted at the end`);
    } finally {
      await context.close();
    }
  });

  test("a failed detail load shows the empty state, never the previous doctor's days", async () => {
    const { context, page } = await newPage();
    try {
      await page.goto(`${stack.origin}/jadwal`);
      await button(page, 'Jadwal Dokter dr. Andi Wijaya').click();
      await page.getByTestId('hari-praktek').first().waitFor({ timeout: WAIT });
      await button(page, 'Kembali').click();

      await page.route('**/api/app/list-jadwal-dokter/D003', (route) => route.abort());
      await button(page, 'Jadwal Dokter dr. Bambang Hartono Sp.PD').click();
      await page
        .getByRole('heading')
        .filter({ hasText: 'POLI PENYAKIT DALAM' })
        .waitFor({ timeout: WAIT });
      await page.getByTestId('empty-data').waitFor({ timeout: WAIT });
      assert.equal(await page.getByTestId('hari-praktek').count(), 0);
    } finally {
      await context.close();
    }
  });
});
