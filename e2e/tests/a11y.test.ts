// Accessibility audit of every screen in each of its states (loaded, empty, error, the busy,
// success and error overlays, dialogs and sheets), as a guest and signed in, in a phone-sized
// Chromium against the real server and its seeded demo data.
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { expectNoViolations } from '../lib/a11y.ts';
import {
  BOOKING_DIALOGS,
  closeBookingDialog,
  openBookingDialog,
  signedInPage,
} from '../lib/booking-dialogs.ts';
import { expectTouchTargets } from '../lib/touch-targets.ts';
import { NOW, SITI, DEWI, WAIT } from '../lib/demo.ts';
import { button, radio } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';
import { signIn, submitLogin } from '../lib/signin.ts';
import { makeJpeg } from '../lib/photo.ts';

const session = e2eSession(NOW);

const overlay = (page: Page) => page.getByTestId('progress-overlay');

/**
 * Audits the page once the overlay's fade has ended and nothing moves any more: the axe rules,
 * then the size of every control a finger can press.
 */
async function audit(page: Page, state: string): Promise<void> {
  await page.waitForTimeout(450);
  await expectNoViolations(page, state);
  await expectTouchTargets(page, state);
}

/** Audits the empty state a screen shows once `open` meets `url` unreachable. */
async function auditUnloadable(
  page: Page,
  url: string,
  state: string,
  open: () => Promise<unknown>,
): Promise<void> {
  await page.route(url, (route) => route.abort());
  await open();
  await page.getByTestId('empty-data').waitFor(WAIT);
  await audit(page, state);
  await page.unroute(url);
}

/** Holds every request to `pattern` until the returned function lets them through. */
async function hold(page: Page, pattern: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return async () => {
    await page.unroute(pattern);
    for (const route of held) await route.continue().catch(() => undefined);
  };
}

const empty = (key: string) =>
  JSON.stringify({ metaData: { code: '200', msg: 'Ok' }, response: { [key]: [] } });

describe('as a guest', () => {
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    ({ context, page } = await session.newPage());
  });
  after(() => context?.close());

  test('welcome and the three pages of the home shell', async () => {
    await page.goto(session.stack.origin);
    await page.getByTestId('welcome-akreditasi').waitFor(WAIT);
    await audit(page, 'welcome');
    await page.getByTestId('beranda-page').waitFor(WAIT);
    await page.getByTestId('jadwal-besok-card').first().waitFor(WAIT);
    await audit(page, 'dashboard, guest');
    await page.getByTestId('tab-jadwal').click();
    await page.getByPlaceholder('Cari Nama Dokter').waitFor(WAIT);
    await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor(WAIT);
    await audit(page, 'home shell: doctor schedules');
    await page.getByTestId('tab-kontak').click();
    await page.getByTestId('baris-kontak').first().waitFor(WAIT);
    await audit(page, 'home shell: contacts');
  });

  test('sign-in: form, busy and error overlays', async () => {
    await page.goto(`${session.stack.origin}/login`);
    await page.getByPlaceholder('Nomor NIK/KTP').waitFor(WAIT);
    await audit(page, 'sign-in form');
    await submitLogin(page, { nik: SITI.nik, norm: '999999' });
    await overlay(page).filter({ hasText: 'Proses...' }).waitFor(WAIT);
    await audit(page, 'sign-in busy');
    await page.getByTestId('progress-overlay-error').waitFor(WAIT);
    await audit(page, 'sign-in refused');
    await overlay(page).waitFor({ state: 'detached', ...WAIT });
  });

  test('doctor schedules: list, empty list, detail and an unloadable detail', async () => {
    await page.goto(`${session.stack.origin}/jadwal`);
    await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor(WAIT);
    await audit(page, 'doctor schedule list');
    await button(page, 'Jadwal Dokter dr. Ratna Sari').click();
    await page.getByTestId('hari-praktek').first().waitFor(WAIT);
    await audit(page, 'schedule detail');
    await button(page, 'Kembali').click();
    // Another doctor: the state keeps the last schedule it held, and it is not this one's.
    await auditUnloadable(
      page,
      '**/api/app/list-jadwal-dokter/**',
      'schedule detail, unloadable',
      () => button(page, 'Jadwal Dokter dr. Andi Wijaya').click(),
    );
    await auditUnloadable(
      page,
      '**/api/app/list-dokter/**',
      'doctor schedule list, unloadable',
      () => page.goto(`${session.stack.origin}/jadwal`),
    );
  });

  test('rooms: wards, bed classes, and wards that cannot be loaded', async () => {
    await page.goto(`${session.stack.origin}/home`);
    await button(page, 'Kamar').click(WAIT);
    await page.getByText('Informasi Kamar').first().waitFor(WAIT);
    await page.waitForTimeout(1_000);
    await audit(page, 'wards');
    await page
      .getByRole('button', { name: /^Lihat kamar / })
      .first()
      .click();
    await page.getByText('Menampilkan info tersedianya bed kosong').waitFor(WAIT);
    await page.getByText('Kapasitas Kamar :').first().waitFor(WAIT);
    await audit(page, 'bed classes of a ward');
    await page.goto(`${session.stack.origin}/kamar`);
    await auditUnloadable(page, '**/api/app/sisa-kamar/**', 'wards, unloadable', () =>
      page.reload(),
    );
  });

  test('contacts and the vehicle booking screen on their own', async () => {
    await page.goto(`${session.stack.origin}/kontak`);
    await page.getByTestId('baris-kontak').first().waitFor(WAIT);
    await audit(page, 'contacts screen');
    await page.goto(`${session.stack.origin}/booking-mobil`);
    await page.getByTestId('booking-mobil-isi').waitFor(WAIT);
    await audit(page, 'vehicle booking');
  });
});

describe('signed in', () => {
  const signedIn = signedInPage(session, SITI);
  let page: Page;
  before(() => {
    page = signedIn.page;
  });

  test('dashboard with bookings, the QR dialog and the cancel sheet', async () => {
    await page.getByTestId('booking-list').waitFor(WAIT);
    await page.waitForTimeout(800);
    await audit(page, 'dashboard with bookings');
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
    await page.getByTestId('jam-monitor').waitFor(WAIT);
    await page.waitForTimeout(1_000);
    await audit(page, 'pharmacy queue monitor');
    await page.goto(`${session.stack.origin}/antrian`);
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
    await button(page, 'Ambil Antrian').click();
    await page.getByTestId('progress-overlay-error').waitFor(WAIT);
    await audit(page, 'take a number, refused');
    await overlay(page).waitFor({ state: 'detached', ...WAIT });
    await radio(page, 'Senin').click();
    await radio(page, '21-12-2026 (Senin)').waitFor(WAIT);
    await audit(page, 'take a number, dates of a day');
    await button(page, 'ASURANSI LAIN').click();
    await button(page, 'ASURANSI BINA SEJAHTERA').waitFor(WAIT);
    await audit(page, 'payer list');
    await button(page, 'ASURANSI BINA SEJAHTERA').click();
    await radio(page, '21-12-2026 (Senin)').click();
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
    await page.getByRole('button', { name: 'Pilih rentang tanggal kunjungan:' }).click();
    await page.getByTestId('rentang-simpan').waitFor(WAIT);
    await audit(page, 'range picker');
    await page.keyboard.press('Escape');
    await page.getByTestId('rentang-simpan').waitFor({ state: 'detached', ...WAIT });
    const lihat = page.getByRole('button', { name: /No\.Rawat : / }).first();
    await lihat.click();
    await page.getByText('Invoice Perawatan').waitFor(WAIT);
    await audit(page, 'invoice');
    // A fresh start on the bill: the state holds no earlier bill to fall back on.
    await auditUnloadable(page, '**/api/app/billing-ralan', 'invoice, unloadable', () =>
      page.reload(),
    );
    await auditUnloadable(page, '**/api/app/history-perawatan-tgl/**', 'visits, unloadable', () =>
      page.goto(`${session.stack.origin}/kunjungan`),
    );
  });

  test('laboratory and radiology, full and found nothing', async () => {
    for (const word of ['laborat', 'radiologi']) {
      await page.goto(`${session.stack.origin}/${word}`);
      await page.getByText('Kode :').first().waitFor(WAIT);
      await audit(page, word);
      const box = page.getByPlaceholder(`Cari pemeriksaan ${word}`);
      await box.fill('zzzz');
      await box.press('Enter');
      await page.getByTestId('empty-data').waitFor(WAIT);
      await audit(page, `${word}, nothing found`);
    }
  });
});

describe('signed in without bookings', () => {
  test('dashboard and my queue monitor with nothing booked', async () => {
    const { context, page } = await session.newPage();
    try {
      await page.route('**/api/app/booking-online-kenanga/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: empty('dataAntrian') }),
      );
      await signIn(page, session.stack.origin, DEWI);
      await page.getByTestId('no-booking-banner').waitFor(WAIT);
      await audit(page, 'dashboard without bookings');
      await page.route('**/api/app/antrian-poli-hari-ini/**', (route) => route.abort());
      await page.goto(`${session.stack.origin}/monitoring-antrian`);
      await page.getByTestId('antrian-tidak-ada').waitFor(WAIT);
      await audit(page, 'my queue monitor, nothing booked');
    } finally {
      await context.close();
    }
  });
});

describe('new-patient registration', () => {
  test('empty form, a photo, a refusal, busy and success', async () => {
    const { context, page } = await session.newPage();
    try {
      await page.goto(`${session.stack.origin}/home`);
      await button(page, 'Pasien Baru').click(WAIT);
      await page.getByText('Pilih Foto KTP atau Identitas Dahulu!').waitFor(WAIT);
      await audit(page, 'registration, empty');
      await button(page, 'Daftar Pasien Baru').click();
      await page.getByTestId('progress-overlay-error').waitFor(WAIT);
      await audit(page, 'registration, refused');
      await overlay(page).waitFor({ state: 'hidden', ...WAIT });
      const fields: Record<string, string> = {
        'Isikan Nama Anda': 'RINA MARLINA',
        'Isikan Nomor Telepon ': '081298765432',
        'Isikan Nomor Kependudukan / NIK': '3271015508990004',
        'Isikan Nama Ibu': 'Sumiati',
      };
      for (const [hint, value] of Object.entries(fields)) {
        await page.getByPlaceholder(hint, { exact: true }).fill(value);
      }
      const jpeg = await makeJpeg(page);
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Galeri').click();
      await (await chooser).setFiles({ name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await page.getByLabel('Foto KTP terpilih').waitFor(WAIT);
      await audit(page, 'registration with a photo');
      const release = await hold(page, '**/api/app/daftar-pasien-baru');
      await button(page, 'Daftar Pasien Baru').click();
      await overlay(page).filter({ hasText: 'Proses Mengirim Data...' }).waitFor(WAIT);
      await audit(page, 'registration, busy');
      await release();
      await page.getByTestId('progress-overlay-success').waitFor(WAIT);
      await audit(page, 'registration, success');
    } finally {
      await context.close();
    }
  });
});
