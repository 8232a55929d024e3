// Accessibility audit of every screen a guest sees in each of its states (loaded, empty, error,
// the busy, success and error overlays), the new-patient registration included, in a
// phone-sized Chromium against the real server and its seeded demo data.
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { audit, auditUnloadable, hold, overlay } from '../lib/audit.ts';
import { NOW, SITI } from '../lib/demo.ts';
import { WAIT } from '../lib/wait.ts';
import { makeJpeg } from '../lib/photo.ts';
import { button } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';
import { submitLogin } from '../lib/signin.ts';

/**
 * Both suites take their pages from this one session and build each address from its origin, so
 * what one suite writes to the server is there for the other.
 */
const session = e2eSession(NOW);

describe('as a guest', () => {
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // The parentheses turn this into an assignment to the suite's own variables; a bare brace
    // would open a block. The tests below share this page, which is why each begins by opening an
    // address of its own.
    ({ context, page } = await session.newPage());
  });
  // If opening the page failed, the context is still undefined, and the optional call keeps that
  // first error from being buried under a second one.
  after(() => context?.close());

  test('welcome and the three pages of the home shell', async () => {
    await page.goto(session.stack.origin);
    await page.getByTestId('welcome-akreditasi').waitFor(WAIT);
    await audit(page, 'welcome');
    // Nothing is clicked to get here: the welcome screen gives way to the dashboard by itself, so
    // its audit has to run first, while it is still up.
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
    // A known NIK with a No RM that is not the patient's: the server refuses the pair, which
    // brings up the busy overlay and then the error one.
    await submitLogin(page, { nik: SITI.nik, norm: '999999' });
    await overlay(page).filter({ hasText: 'Proses...' }).waitFor(WAIT);
    await audit(page, 'sign-in busy');
    await page.getByTestId('progress-overlay-error').waitFor(WAIT);
    await audit(page, 'sign-in refused');
    // The error overlay leaves on its own. Waiting for that keeps it out of the next test, which
    // uses the same page.
    await overlay(page).waitFor({ state: 'detached', ...WAIT });
  });

  test('doctor schedules: list, empty list, detail and an unloadable detail', async () => {
    await page.goto(`${session.stack.origin}/jadwal`);
    await button(page, 'Jadwal Dokter dr. Ratna Sari').waitFor(WAIT);
    await audit(page, 'doctor schedule list');
    await button(page, 'Jadwal Dokter dr. Ratna Sari').click();
    await page.getByTestId('hari-praktek').first().waitFor(WAIT);
    await audit(page, 'schedule detail');
    // Going back within the app, not by address, keeps the state in memory that the next step
    // depends on.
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
    // The wait above matches a heading, not a ward, so the list gets one more second before it is
    // audited.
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
    // The screen has already been opened normally; the reload passed in here is the load whose
    // ward request fails.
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

describe('new-patient registration', () => {
  test('empty form, a photo, a refusal, busy and success', async () => {
    // A page of its own, closed in the finally block even when a step fails.
    const { context, page } = await session.newPage();
    try {
      await page.goto(`${session.stack.origin}/home`);
      await button(page, 'Pasien Baru').click(WAIT);
      await page.getByText('Pilih Foto KTP atau Identitas Dahulu!').waitFor(WAIT);
      await audit(page, 'registration, empty');
      // Pressed with every field still empty and no photo chosen, which is what produces the
      // refusal.
      await button(page, 'Daftar Pasien Baru').click();
      await page.getByTestId('progress-overlay-error').waitFor(WAIT);
      await audit(page, 'registration, refused');
      // The form lies under the overlay until it goes, so filling waits for that; "hidden" is also
      // met by an element that has left the document.
      await overlay(page).waitFor({ state: 'hidden', ...WAIT });
      const fields: Record<string, string> = {
        'Isikan Nama Anda': 'RINA MARLINA',
        'Isikan Nomor Telepon ': '081298765432',
        'Isikan Nomor Kependudukan / NIK': '3271015508990004',
        'Isikan Nama Ibu': 'Sumiati',
      };
      // The hints are compared whole, so the space at the end of the telephone hint is part of the
      // key.
      for (const [hint, value] of Object.entries(fields)) {
        await page.getByPlaceholder(hint, { exact: true }).fill(value);
      }
      const jpeg = await makeJpeg(page);
      // Listening starts before the click and is awaited after it; a chooser that opened earlier
      // than the listener would be missed.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Galeri').click();
      await (await chooser).setFiles({ name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await page.getByLabel('Foto KTP terpilih').waitFor(WAIT);
      await audit(page, 'registration with a photo');
      // The request is held before the button is pressed, so the busy overlay lasts as long as its
      // audit takes. Only the release lets the answer, and with it the success overlay, come.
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
