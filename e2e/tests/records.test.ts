// Visit history and its bills, the laboratory and radiology lists, new-patient registration and
// room availability, against the real server with a fresh database and the clock of both sides
// pinned to Wednesday 16-12-2026, 09:05:07 in Jakarta.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { barView, scrollListTo } from '../lib/bars.ts';
import { PHONE, screenshot } from '../lib/browser.ts';
import type { ApiLogin } from '../lib/records-api.ts';
import { pickerDay, pickerEnds } from '../lib/range-picker.ts';
import { apiGet, apiLogin, apiPostForm, storedRegistrations } from '../lib/records-api.ts';
import { NOW, DEWI } from '../lib/demo.ts';
import { button } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';
import { signIn } from '../lib/signin.ts';
import { makeJpeg } from '../lib/photo.ts';
import { WAIT, WAIT_MS } from '../lib/wait.ts';

/**
 * Must stay the Jakarta date of NOW, since the ranges, labels and picker limits below are all
 * counted from it.
 */
const TODAY = '2026-12-16';

/**
 * These types list only the fields that the tests read. They describe the server's JSON to the
 * compiler; nothing here checks an answer against them while the tests run.
 */
type Visit = { no_rawat: string; tgl_registrasi: string; nm_poli: string; kd_poli: string };
type Examination = { kd_jenis_prw: string; nm_perawatan: string; total_byr: number };
type Ward = { kd_bangsal: string; nm_bangsal: string };
type BedClass = { kelas: string; kapasitas: number; tersedia: number };
/**
 * K is the name under which an answer holds its list, such as listData or listDataDetail. Both
 * levels are optional, so each reader has to decide what a missing list means; here it becomes an
 * empty one.
 */
type List<K extends string, T> = { response?: Partial<Record<K, T[]>> };

/**
 * All blocks share one server and its database. The registration tests count stored rows, so no
 * other block in this file may send a registration.
 */
const session = e2eSession(NOW);

/**
 * Returns a locator, which looks the element up anew at each use, so it stays valid while the
 * overlay comes and goes.
 */
const overlay = (page: Page) => page.getByTestId('progress-overlay');
// The oracle for grouped digits is the engine's own id-ID locale, not the app's formatter.
const grouped = (n: number | bigint) => new Intl.NumberFormat('id-ID').format(n);

/**
 * Reads and writes the date in UTC, so the time zone of the machine cannot shift the day. Months
 * roll over by themselves: 2026-12-16 minus 60 days gives 2026-10-17.
 */
function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Asks the server directly for the visits, to compare with what the screen shows. Both ends belong
 * to the range, so the same date twice means that one day. An answer without a list gives an empty
 * array, which is why callers check the length before relying on it.
 */
async function visitsBetween(login: ApiLogin, from: string, to: string): Promise<Visit[]> {
  const body = await apiGet<List<'listData', Visit>>(
    session.stack.api,
    '/app/history-perawatan-tgl/',
    [login.norm, from, to],
    login,
  );
  return body.response?.listData ?? [];
}

/** Shows the text once, and within `ms` lets it go again. */
async function noticeShown(page: Page, text: string, ms = 4_000): Promise<void> {
  const shown = overlay(page);
  await shown.waitFor(WAIT);
  // The label, not the text content: the symbol above the text is a font glyph.
  assert.equal(await shown.getAttribute('aria-label'), text);
  // The notice has to leave by itself. Waiting for that also keeps it from being mistaken for the
  // notice of the next press.
  await shown.waitFor({ state: 'hidden', timeout: ms });
}

/**
 * Registers the hooks of a describe block: a page of its own with DEWI signed in, and her login
 * on the API for the server's side of each check; handed to `use` once both are ready.
 */
function withDewiSignedIn(use: (opened: { page: Page; login: ApiLogin }) => void): void {
  // Stays undefined when opening the page fails, which the closing hook allows for.
  let context: BrowserContext | undefined;
  before(async () => {
    const opened = await session.newPage();
    context = opened.context;
    // A login of its own beside the one made in the browser, so the server can be asked without
    // using the page.
    const login = await apiLogin(session.stack.api, DEWI.nik, DEWI.norm);
    await signIn(opened.page, session.stack.origin, DEWI);
    // The values are handed over by a callback because the describe body has finished long before
    // this hook runs; returned directly, they would still be undefined.
    use({ page: opened.page, login });
  });
  after(() => context?.close());
}

// The tests form one sequence on one page: the range chosen in the second is still on screen in
// the third and fourth, and the fifth leaves a single day behind for the sixth.
describe('visit history and bills', () => {
  let page: Page;
  let login: ApiLogin;
  // Destructures into the two outer variables each time the hook delivers them; the parentheses
  // make it an assignment expression.
  withDewiSignedIn((opened) => ({ page, login } = opened));

  test("opens on today's visits", async () => {
    const today = await visitsBetween(login, TODAY, TODAY);
    assert.ok(today.length > 0, 'the seed gives every demo patient a visit today');
    await button(page, 'Kunjungan').click();
    for (const visit of today) {
      await page.getByText(`No.Rawat : ${visit.no_rawat}`).waitFor(WAIT);
      await page.getByText(`Tgl.Kunjungan : ${TODAY}`).first().waitFor();
    }
    assert.equal(await page.getByTestId('label-tanggal').textContent(), 'Cari Tanggal kunjungan');
    await screenshot(page, 'records-kunjungan');
  });

  test('a chosen range shows its visits and label, and survives a change of window size', async () => {
    // Sorted oldest first. Dates written year first sort correctly as plain text. Sixty days back
    // is also the earliest day the picker allows.
    const past = (await visitsBetween(login, addDays(TODAY, -60), addDays(TODAY, -1))).sort(
      (a, b) => a.tgl_registrasi.localeCompare(b.tgl_registrasi),
    );
    assert.ok(past.length >= 2, 'the seed gives every demo patient earlier visits');
    // From the second-oldest earlier visit to yesterday: the oldest and today's stay out.
    const from = (past[1] as Visit).tgl_registrasi;
    const to = addDays(TODAY, -1);
    const expected = await visitsBetween(login, from, to);
    // Chosen by date and not by position, because a second visit on the day the range starts
    // belongs inside it.
    const outside = [
      ...(await visitsBetween(login, TODAY, TODAY)),
      ...past.filter((v) => v.tgl_registrasi < from),
    ];

    await page.getByRole('button', { name: 'Pilih rentang tanggal kunjungan:' }).click();
    // The attribute is null when it is absent, so an allowed day is checked as "not 'true'" and
    // not as 'false'.
    const disabled = async (date: string) =>
      (await pickerDay(page, date)).getAttribute('aria-disabled');
    // The seven days up to the screen's opening are chosen before any tap.
    assert.deepEqual(await pickerEnds(page), ['9 Des 2026', '16 Des 2026']);
    assert.equal(
      await (await pickerDay(page, TODAY)).getAttribute('aria-label'),
      'Rabu, 16 Desember 2026, akhir rentang terpilih',
    );
    assert.equal(await disabled(addDays(TODAY, 1)), 'true', 'after today');
    await screenshot(page, 'records-kunjungan-picker');
    // The two sides of the limit: 61 days back is 16 October and refused, 60 days back is 17
    // October and allowed.
    assert.equal(await disabled(addDays(TODAY, -61)), 'true', 'more than 60 days back');
    assert.notEqual(await disabled(addDays(TODAY, -60)), 'true', '60 days back');
    // The first tap discards the preselected week and sets the start; the second sets the end.
    await (await pickerDay(page, from)).click();
    await (await pickerDay(page, to)).click();
    await button(page, 'Simpan').click();

    const label = page.getByTestId('label-tanggal');
    await label.filter({ hasText: `${from} s/d ${to}` }).waitFor(WAIT);
    for (const visit of expected) {
      await page.getByText(`No.Rawat : ${visit.no_rawat}`).waitFor(WAIT);
    }
    // These checks do not wait, so they come after the label and the expected visits have
    // appeared; earlier, they would look at the previous list.
    for (const visit of outside) {
      assert.equal(await page.getByText(`No.Rawat : ${visit.no_rawat}`).count(), 0);
    }

    // A keyboard opening or a rotation changes the window; the chosen range must stay.
    await page.setViewportSize({ width: 390, height: 420 });
    // Leaves time for a reload set off by the new size to finish, because only the final state is
    // examined below.
    await page.waitForTimeout(1_500);
    // The phone turned on its side: width and height are swapped.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(1_500);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(500);
    assert.equal(await label.textContent(), `${from} s/d ${to}`);
    for (const visit of expected) {
      // Exactly one: the size changes may neither lose a card nor draw it twice.
      assert.equal(await page.getByText(`No.Rawat : ${visit.no_rawat}`).count(), 1);
    }
    await screenshot(page, 'records-kunjungan-rentang');
  });

  test('cancelling the picker changes nothing; each opening starts from the seven days', async () => {
    const label = page.getByTestId('label-tanggal');
    // Whatever range the previous test left is the reference; the value itself does not matter
    // here.
    const chosen = await label.textContent();
    const requests: string[] = [];
    const seen = (request: { url(): string }) => {
      if (request.url().includes('/history-perawatan-tgl/')) requests.push(request.url());
    };
    // Collects the list requests from before the first opening until after the second cancel, so a
    // reload caused by either would be noticed.
    page.on('request', seen);
    try {
      await page.getByRole('button', { name: 'Pilih rentang tanggal kunjungan:' }).click();
      // The range chosen before is not offered again.
      await (await pickerDay(page, TODAY)).waitFor();
      assert.deepEqual(await pickerEnds(page), ['9 Des 2026', '16 Des 2026']);
      // By keyboard alone: Tab reaches the days, Enter starts a new range, Escape cancels.
      const focusedDay = () =>
        page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      // Stops at the first day that takes the focus. The limit of 12 keeps the loop finite; if no
      // day is reached, the comparison below fails and shows where the focus ended.
      for (let tab = 0; tab < 12 && !(await focusedDay()).startsWith('rentang-hari-'); tab++) {
        await page.keyboard.press('Tab');
      }
      assert.equal(
        await focusedDay(),
        'rentang-hari-2026-12-01',
        'the first day that may be chosen',
      );
      // Enter acts like a first tap: the preselected week is dropped, 1 December becomes the start
      // and the end is still open, shown as '-'.
      await page.keyboard.press('Enter');
      assert.deepEqual(await pickerEnds(page), ['1 Des 2026', '-']);
      await screenshot(page, 'records-kunjungan-picker-keyboard');
      await page.keyboard.press('Escape');
      // Waits until the picker has left the page, so that the next click opens it afresh.
      await page.getByTestId('rentang-simpan').waitFor({ state: 'detached', timeout: WAIT_MS });

      await page.getByRole('button', { name: 'Pilih rentang tanggal kunjungan:' }).click();
      await (await pickerDay(page, TODAY)).waitFor();
      assert.deepEqual(await pickerEnds(page), ['9 Des 2026', '16 Des 2026']);
      // This time a start is tapped and the picker closed by its button, the second way to cancel
      // with a half-made choice.
      await (await pickerDay(page, addDays(TODAY, -3))).click();
      await button(page, 'Tutup').click();
      await page.getByTestId('rentang-simpan').waitFor({ state: 'detached', timeout: WAIT_MS });
      // A request sent by mistake gets half a second to show itself before the label and the list
      // are compared.
      await page.waitForTimeout(500);
      assert.equal(await label.textContent(), chosen);
      assert.deepEqual(requests, []);
    } finally {
      page.off('request', seen);
    }
  });

  test("a card opens exactly that visit's bill; a failed bill shows no other visit's", async () => {
    const to = addDays(TODAY, -1);
    // The label reads like "2026-11-20 s/d 2026-12-15", so its first ten characters are the start
    // of the range chosen earlier. Asking the server for that range gives the visits whose cards
    // are on screen.
    const from = (await page.getByTestId('label-tanggal').textContent())?.slice(0, 10) ?? '';
    const visits = await visitsBetween(login, from, to);
    const [first, second] = visits;
    assert.ok(first && second, 'the range holds two visits');
    // The server's own figures for the same visit are the reference for the invoice below.
    const bill = await apiPostForm<List<'listData', { total_medis: number; total_obat: number }>>(
      session.stack.api,
      '/app/billing-ralan',
      { no_rawat: first.no_rawat },
      login,
    );
    const totals = bill.response?.listData?.[0];
    assert.ok(totals, 'the server holds a bill for the visit');

    // The space after the number matters: names match by part, and without it a number ending in 1
    // would also match one that continues, such as 10.
    await page.getByRole('button', { name: `No.Rawat : ${first.no_rawat} ` }).click();
    await page.getByText('Invoice Perawatan').waitFor(WAIT);
    // The amount is the element directly after its caption, so each figure is checked against its
    // own line and not merely found somewhere on the screen.
    const line = (caption: string) =>
      page.getByText(caption, { exact: true }).locator('xpath=following-sibling::*[1]');
    assert.equal(await line('Tindakan Medis').textContent(), String(totals.total_medis));
    assert.equal(await line('Obat Dan BHP').textContent(), String(totals.total_obat));
    // The two amounts are shown plain and only the sum is grouped: 50000 and 25500 give "Rp
    // 75.500". BigInt adds exactly but rejects fractions, so the amounts must be whole numbers.
    const sum = BigInt(totals.total_medis) + BigInt(totals.total_obat);
    assert.equal(await page.getByText(`Rp ${grouped(sum)}`, { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('tanggal-nota').textContent(), first.tgl_registrasi);
    await page
      .getByText('Bila Ada Ketidak sesuaian dengan Total anda bisa menghubungi Kasir')
      .waitFor();
    await screenshot(page, 'records-invoice');

    await button(page, 'Kembali').click();
    // Cut off only now, after the first bill has been shown: if the screen kept old data, the
    // second visit would display the first one's total.
    await page.route('**/api/app/billing-ralan', (route) => route.abort());
    await page.getByRole('button', { name: `No.Rawat : ${second.no_rawat} ` }).click();
    await page.getByTestId('empty-data').waitFor(WAIT);
    // The empty state has been awaited above, so a count of zero describes the finished screen.
    assert.equal(await page.getByText('Invoice Perawatan').count(), 0);
    assert.equal(await page.getByText(`Rp ${grouped(sum)}`).count(), 0);
    await page.unroute('**/api/app/billing-ralan');
    // Returns to the list of visits, where the next test begins.
    await button(page, 'Kembali').click();
  });

  test("today's answer arriving after a chosen range does not replace it", async () => {
    // Leaves the list first, so that the hold on today's request is in place before the list is
    // opened again.
    await button(page, 'Kembali').click();
    // Newest first this time, so the first entry is the most recent earlier visit.
    const past = (await visitsBetween(login, addDays(TODAY, -60), addDays(TODAY, -1))).sort(
      (a, b) => b.tgl_registrasi.localeCompare(a.tgl_registrasi),
    );
    const from = (past[0] as Visit).tgl_registrasi;
    const expected = await visitsBetween(login, from, from);
    const [todays] = await visitsBetween(login, TODAY, TODAY);

    // Matches only a request whose start and end are both today; the request for the chosen day
    // passes freely. The single star stands for the patient number in the path.
    const pattern = `**/history-perawatan-tgl/*/${TODAY}/${TODAY}`;
    let release: () => void = () => undefined;
    // The promise settles when today's request has arrived and is being held, so the test goes on
    // only with that request in flight. The handler also swaps the empty release function for one
    // that lets the request continue.
    const held = new Promise<void>((resolve) => {
      void page.route(pattern, (route) => {
        release = () => void route.continue();
        resolve();
      });
    });
    await button(page, 'Kunjungan').click();
    await held;
    await page.getByText('Mengambil data dari server').waitFor(WAIT);

    // A single day is both ends of the range.
    await page.getByRole('button', { name: 'Pilih rentang tanggal kunjungan:' }).click();
    await (await pickerDay(page, from)).click();
    await button(page, 'Simpan').click();
    const label = page.getByTestId('label-tanggal');
    await label.filter({ hasText: `${from} s/d ${from}` }).waitFor(WAIT);
    // Let through only after the label shows the chosen day, which makes today's answer the late
    // one. A screen that accepted any answer would now replace the list.
    release();
    for (const visit of expected) {
      await page.getByText(`No.Rawat : ${visit.no_rawat}`).waitFor(WAIT);
    }
    await page.unroute(pattern);
    assert.equal(await label.textContent(), `${from} s/d ${from}`);
    assert.equal(await page.getByText(`No.Rawat : ${todays?.no_rawat}`).count(), 0);
  });

  test('reopened after a chosen range, the list starts again from today', async () => {
    // The screen still shows the single day chosen in the test before.
    const label = page.getByTestId('label-tanggal');
    const chosen = (await label.textContent()) ?? '';
    // The start of the range; both ends are the same day here, so it is the whole range.
    const day = chosen.slice(0, 10);
    assert.match(chosen, /^\d{4}-\d{2}-\d{2} s\/d \d{4}-\d{2}-\d{2}$/);
    const ofRange = await visitsBetween(login, day, day);
    const today = await visitsBetween(login, TODAY, TODAY);
    // Both lists must hold something, or the loops below would pass without checking a single
    // visit.
    assert.ok(ofRange.length > 0 && today.length > 0);

    await button(page, 'Kembali').click();
    await button(page, 'Kunjungan').click();
    for (const visit of today) {
      await page.getByText(`No.Rawat : ${visit.no_rawat}`).waitFor(WAIT);
    }
    // The label is back to its opening text, so the chosen day was dropped together with its list.
    assert.equal(await label.textContent(), 'Cari Tanggal kunjungan');
    for (const visit of ofRange) {
      assert.equal(await page.getByText(`No.Rawat : ${visit.no_rawat}`).count(), 0);
    }
  });
});

describe('visit history without a login', () => {
  test('sends a guest to sign in, and back does not return to the visits', async () => {
    const { context, page } = await session.newPage();
    try {
      await page.goto(`${session.stack.origin}/home`);
      await button(page, 'Kunjungan').click(WAIT);
      await page.getByPlaceholder('Nomor NIK/KTP').waitFor(WAIT);
      // If the visits had stayed in the history behind sign-in, this step would lead to them and
      // send the guest to sign-in again, and the wait below would fail.
      await page.goBack();
      await button(page, 'Kunjungan').waitFor(WAIT);
      assert.equal(await page.getByText('Riwayat Kunjungan').count(), 0);
    } finally {
      await context.close();
    }
  });
});

describe('laboratory and radiology', () => {
  let page: Page;
  let login: ApiLogin;
  withDewiSignedIn((opened) => ({ page, login } = opened));

  // The word serves as the first path segment of the API call and as part of the search box's
  // hint; the search is a text that must find fewer rows than the full list.
  const cases = [
    // A slash in the text stays inside its one path segment.
    { word: 'laborat', path: 'laborat', title: 'Pemeriksaan Laborat', search: 'GOT/SG' },
    { word: 'radiologi', path: 'radiologi', title: 'Pemeriksaan Radiologi', search: 'usg' },
  ];

  for (const c of cases) {
    test(`${c.word}: the full list, then a search`, async () => {
      // The reference lists come from the server: 'semua' asks for everything, other text narrows
      // the list.
      const list = async (text: string) =>
        (
          await apiGet<List<'listData', Examination>>(
            session.stack.api,
            '/app/tindakan-penunjang/',
            [c.word, text],
            login,
          )
        ).response?.listData ?? [];
      const all = await list('semua');
      const found = await list(c.search);
      assert.ok(all.length > found.length, 'the search narrows the list');

      await page.goto(`${session.stack.origin}/${c.path}`);
      await page.getByRole('heading', { name: c.title }).waitFor(WAIT);
      // Matches by part, so a code that begins a longer code can match several rows; callers
      // therefore take the first.
      const row = (e: Examination) => page.getByText(`Kode : ${e.kd_jenis_prw}`);
      for (const e of all) await row(e).first().waitFor(WAIT);
      const first = all[0] as Examination;
      await page
        .getByText(`Rp. ${grouped(first.total_byr)}`)
        .first()
        .waitFor();
      await screenshot(page, `records-${c.word}`);

      const box = page.getByPlaceholder(`Cari pemeriksaan ${c.word}`);
      await box.fill(c.search);
      await box.press('Enter');
      // A row of the full list that the search must drop. Its disappearance is the sign that the
      // new answer is on screen; the rows found were already there before, so waiting for them
      // alone would prove nothing.
      const gone = all.find((e) => !found.some((f) => f.kd_jenis_prw === e.kd_jenis_prw));
      assert.ok(gone);
      await row(gone).first().waitFor({ state: 'detached', timeout: WAIT_MS });
      for (const e of found) {
        await row(e).first().waitFor();
        await page.getByText(e.nm_perawatan, { exact: true }).first().waitFor();
      }
      // A search without results must show the empty state; the loop above has nothing to check in
      // that case.
      if (found.length === 0) await page.getByTestId('empty-data').waitFor();
    });
  }
});

// One form is carried through all three tests: what the first types in is still there when the
// third sends it, so they must run in this order.
describe('new-patient registration', () => {
  let context: BrowserContext;
  let page: Page;
  let jpeg: Buffer;

  const field = (hint: string) => page.getByPlaceholder(hint, { exact: true });
  // Fills only the fields named and leaves the others as they are, so each step below states just
  // what changes.
  const fill = async (
    values: Partial<Record<'nama' | 'telp' | 'nik' | 'bpjs' | 'ibu', string>>,
  ) => {
    const hints = {
      nama: 'Isikan Nama Anda',
      telp: 'Isikan Nomor Telepon ',
      nik: 'Isikan Nomor Kependudukan / NIK',
      bpjs: 'Isikan Nomor BPJS (Bila Ada)',
      ibu: 'Isikan Nama Ibu',
    };
    for (const [key, value] of Object.entries(values)) {
      await field(hints[key as keyof typeof hints]).fill(value);
    }
  };
  const choosePhoto = async () => {
    // The wait for the file dialog starts before the click, otherwise the event could pass unseen.
    // The file is supplied from memory, so none is needed on disk.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Galeri').click();
    await (await chooser).setFiles({ name: 'ktp.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    // Pressing send before the picture is taken over would run into the check for a missing photo.
    await page.getByLabel('Foto KTP terpilih').waitFor(WAIT);
  };
  const submit = () => button(page, 'Daftar Pasien Baru').click();

  before(async () => {
    ({ context, page } = await session.newPage());
    await page.goto(`${session.stack.origin}/home`);
    await button(page, 'Pasien Baru').click(WAIT);
    await page.getByText('Pilih Foto KTP atau Identitas Dahulu!').waitFor(WAIT);
    // Kept for the whole block, because the last test compares the stored photo with these same
    // bytes.
    jpeg = await makeJpeg(page);
  });

  after(() => context?.close());

  test('each check shows only its own notice, in order, and every press drops the photo', async () => {
    await screenshot(page, 'records-pasien-baru');
    // The form is empty, so several checks would fail; only the first, the name, may speak.
    await submit();
    await noticeShown(page, 'Nama Belum Diisi!');

    await fill({ nama: 'RINA MARLINA', telp: '081298765432', nik: '3271015508990004' });
    // The mother's name and the photo are both missing here, and the name must be reported first.
    await submit();
    await noticeShown(page, 'Nama Ibu Belum Diisi!');

    // This number has 15 digits, one too few. A photo is chosen as well, to show that a refused
    // press drops it.
    await fill({ nik: '327101550899000', ibu: 'Sumiati' });
    await choosePhoto();
    await submit();
    await noticeShown(page, 'NO KTP Harus 16 Digit!');
    await page.getByLabel('Belum ada foto KTP').waitFor();

    // Now all required fields are right, and the photo is missing only because the previous press
    // dropped it.
    await fill({ nik: '3271015508990004' });
    await submit();
    await noticeShown(page, 'Foto KTP Belum Terisi!');
    assert.equal(await field('Isikan Nama Anda').inputValue(), 'RINA MARLINA');
  });

  test('a send that fails or never answers ends with a message and keeps the fields', async () => {
    await page.route('**/api/app/daftar-pasien-baru', (route) => route.abort());
    // Needed again before each send, since every press drops the photo.
    await choosePhoto();
    await submit();
    const message =
      'Pendaftaran gagal dikirim. Periksa koneksi internet Anda, lalu pilih foto KTP dan coba lagi.';
    // Six seconds instead of the usual four, as this longer message may stay on screen longer.
    await noticeShown(page, message, 6_000);
    await page.unroute('**/api/app/daftar-pasien-baru');

    // The server takes the request and never answers: the time limit must end the wait.
    const held: (() => void)[] = [];
    await page.route('**/api/app/daftar-pasien-baru', (route) => {
      // Keeps the request open without an answer. Aborting it later can be rejected if the page
      // has already given it up, and that error is of no interest here.
      held.push(() => void route.abort().catch(() => undefined));
    });
    await choosePhoto();
    await submit();
    await overlay(page).filter({ hasText: 'Proses Mengirim Data...' }).waitFor(WAIT);
    // Moves the page's clock by 61 s at once, so the time limit runs out without the test waiting
    // a minute.
    await page.clock.fastForward(61_000);
    await overlay(page).filter({ hasText: message }).waitFor(WAIT);
    // The held requests are ended before the route is removed, so none is left hanging into the
    // next test.
    for (const release of held) release();
    await page.unroute('**/api/app/daftar-pasien-baru');
    await overlay(page).waitFor({ state: 'hidden', timeout: 6_000 });
    assert.equal(await field('Isikan Nomor Kependudukan / NIK').inputValue(), '3271015508990004');
    assert.equal(await field('Isikan Nama Ibu').inputValue(), 'Sumiati');
    // Both sends were stopped in the browser, so the server must have stored nothing. The count of
    // one in the next test builds on this.
    assert.equal(storedRegistrations(session.stack.dataDir).length, 0);
  });

  test('a complete registration is stored with its photo and the screen closes', async () => {
    // Only the photo is missing: the other fields still hold what the first test typed, having
    // outlived two failed sends.
    await choosePhoto();
    await screenshot(page, 'records-pasien-baru-foto');
    await submit();
    await overlay(page).filter({ hasText: 'Proses Mengirim Data...' }).waitFor(WAIT);
    const success = page.getByTestId('progress-overlay-success');
    await success.waitFor(WAIT);
    await screenshot(page, 'records-pasien-baru-berhasil');
    // The screen closes by itself after the success sign; the test presses nothing.
    await page.getByText('Pilih Foto KTP atau Identitas Dahulu!').waitFor({
      state: 'detached',
      timeout: 10_000,
    });
    await button(page, 'Pasien Baru').waitFor();

    const stored = storedRegistrations(session.stack.dataDir);
    assert.equal(stored.length, 1);
    const [row] = stored;
    // Picks the typed fields out of the stored row, so that its other columns do not take part in
    // the comparison.
    assert.deepEqual(
      { nama: row?.nama, telp: row?.telp, nik: row?.nik, bpjs: row?.bpjs, ibu: row?.ibu },
      {
        nama: 'RINA MARLINA',
        telp: '081298765432',
        nik: '3271015508990004',
        bpjs: '',
        ibu: 'Sumiati',
      },
    );
    assert.ok(row?.photo?.equals(jpeg), 'the stored photo is the chosen file, byte for byte');
  });
});

describe('room availability', () => {
  let context: BrowserContext;
  let page: Page;

  // No sign-in here: the rooms are looked up as a guest, and the API calls below carry no login
  // either.
  before(async () => {
    ({ context, page } = await session.newPage());
  });

  after(() => context?.close());

  test('the ward list, a search, and a ward with its classes and free beds', async () => {
    const wards = async (text: string) =>
      (await apiGet<List<'listData', Ward>>(session.stack.api, '/app/sisa-kamar/', [text])).response
        ?.listData ?? [];
    const all = await wards('semua');
    const found = await wards('melati');
    // Exactly one match is required, so that the ward opened later is certain to be the one
    // searched for.
    assert.ok(all.length > 1 && found.length === 1);

    await page.goto(`${session.stack.origin}/home`);
    await button(page, 'Kamar').click(WAIT);
    for (const ward of all.slice(0, 5)) {
      await page.getByText(`Kode Kamar : ${ward.kd_bangsal}`).waitFor(WAIT);
    }
    await screenshot(page, 'records-kamar');

    // Pinned and collapsing: 12 % of the screen high at the list's top, the toolbar alone once
    // the list has moved on, and expanded again when it is back at its top; the search box
    // stays in view throughout.
    const box = page.getByPlaceholder('Cari Kamar');
    const expanded = await barView(page, 'Informasi Kamar', box);
    // Compared with a tolerance of 6 px: on a screen 844 high, 12 % is 101.28, rounded to 101, so
    // 95 to 107 is accepted.
    assert.ok(
      Math.abs(expanded.searchTop - Math.round(PHONE.height * 0.12)) <= 6,
      `${expanded.searchTop}`,
    );
    // Scrolling by 150 px is more than the bar can shrink, about 45 px from 101 to 56, so it must
    // be fully collapsed.
    await scrollListTo(page, 'daftar-kamar', 150);
    const collapsed = await barView(page, 'Informasi Kamar', box);
    assert.ok(Math.abs(collapsed.searchTop - 56) <= 6, `${collapsed.searchTop}`);
    // Collapsed, the title must lie wholly within the 56 px of the toolbar while the search box
    // can still be used.
    assert.ok(collapsed.searchReachable && collapsed.titleTop >= 0 && collapsed.titleBottom <= 56);
    await screenshot(page, 'records-kamar-collapsed');
    await scrollListTo(page, 'daftar-kamar', 0);
    // Back at the top, every measured value must equal the first reading, so the bar does not
    // drift when it collapses and expands.
    assert.deepEqual(await barView(page, 'Informasi Kamar', box), expanded);

    await box.fill('melati');
    await box.press('Enter');
    // The first ward of the full list must vanish, which shows that the search has taken effect.
    // This relies on that ward not being the one searched for.
    await page.getByText(`Kode Kamar : ${all[0]?.kd_bangsal}`).waitFor({ state: 'detached' });
    const ward = found[0] as Ward;
    await page.getByText(`Kode Kamar : ${ward.kd_bangsal}`).waitFor();

    // The classes of this ward as the server gives them; each must appear with its own capacity
    // and number of free beds.
    const classes =
      (
        await apiGet<List<'listDataDetail', BedClass>>(
          session.stack.api,
          '/app/list-jumlah-terisi/',
          [ward.kd_bangsal],
        )
      ).response?.listDataDetail ?? [];
    assert.ok(classes.length > 0);
    await button(page, `Lihat kamar ${ward.nm_bangsal}`).click();
    await page.getByText(`Detail Info Kamar ${ward.nm_bangsal}`).waitFor(WAIT);
    await page.getByText('Menampilkan info tersedianya bed kosong').waitFor();
    for (const c of classes) {
      await page.getByText(c.kelas, { exact: true }).first().waitFor(WAIT);
      await page.getByText(`Kapasitas Kamar : ${c.kapasitas}`).first().waitFor();
      // Caption and number are matched as one text, so the same digit elsewhere on the card does
      // not count.
      await page.getByText(`Tersedia\n${c.tersedia}`).first().waitFor();
    }
    await screenshot(page, 'records-detail-kamar');
  });

  test("a ward whose classes fail to load shows none of another ward's", async () => {
    // Starts on the detail screen that the previous test left open, with that ward's classes
    // already loaded.
    await button(page, 'Kembali').click();
    const box = page.getByPlaceholder('Cari Kamar');
    // Brings back the full list, as the search of the test before had reduced it to one ward.
    await box.fill('semua');
    await box.press('Enter');
    // In place before the ward is opened, so that its classes never arrive and any class on screen
    // would belong to the ward seen before.
    await page.route('**/api/app/list-jumlah-terisi/**', (route) => route.abort());
    await button(page, 'Lihat kamar BANGSAL MAWAR').click(WAIT);
    await page.getByText('Detail Info Kamar BANGSAL MAWAR').waitFor(WAIT);
    await page.getByTestId('empty-data').waitFor(WAIT);
    // Matches the caption with whatever number follows, so a leftover card of any capacity would
    // be counted.
    assert.equal(await page.getByText('Kapasitas Kamar : ', { exact: false }).count(), 0);
    await page.unroute('**/api/app/list-jumlah-terisi/**');
  });
});
