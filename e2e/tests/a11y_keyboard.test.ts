// Keyboard, focus and reduced motion, in a phone-sized Chromium against the real
// server and its seeded demo data.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  BOOKING_DIALOGS,
  CANCEL_SHEET,
  closeBookingDialog,
  openBookingDialog,
  signedInPage,
} from '../lib/booking-dialogs.ts';
import { NOW, SITI } from '../lib/demo.ts';
import { WAIT } from '../lib/wait.ts';
import { button, tab } from '../lib/roles.ts';
import { e2eSession } from '../lib/session.ts';
import { signIn } from '../lib/signin.ts';

/**
 * The reduced-motion and overlay tests open a page each, since they change its media settings or
 * leave a form half filled; the keyboard suite keeps one signed-in page for all its tests.
 */
const session = e2eSession(NOW);

const isFocused = (element: Locator) => element.evaluate((e) => e === document.activeElement);
/**
 * With the focus on the body, closest finds no modal and gives null, so the answer is false: focus
 * that has dropped out of a dialog counts as outside.
 */
const focusInModal = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') !== null);

/** The test ids of the bar items in the order they became selected. */
async function recordSelectedTabs(page: Page): Promise<() => Promise<string[]>> {
  // The list hangs on window because each evaluate call is separate: this one starts the recording
  // and the returned function reads it later. Loading another document would lose it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { selectedTabs: string[] }).selectedTabs = seen;
    const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
    // Each batch of changes leads to a fresh look at all the tabs, and a tab is added only if it
    // differs from the last one noted. Two batches that both find "tab-kontak" selected therefore
    // give one entry.
    const observer = new MutationObserver(() => {
      for (const tab of tabs) {
        const id = tab.getAttribute('data-testid') ?? '';
        if (tab.getAttribute('aria-selected') === 'true' && seen[seen.length - 1] !== id) {
          seen.push(id);
        }
      }
    });
    // An observer reports changes only, so the tab already selected when recording starts does not
    // add itself.
    for (const tab of tabs) observer.observe(tab, { attributeFilter: ['aria-selected'] });
  });
  return () => page.evaluate(() => (window as unknown as { selectedTabs: string[] }).selectedTabs);
}

describe('reduced motion', () => {
  test('the home shell changes page at once, without passing the page in between', async () => {
    const { context, page } = await session.newPage();
    try {
      // Set before the address is opened, so the preference already holds when the app first
      // draws.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`${session.stack.origin}/home`);
      await page.getByTestId('beranda-page').waitFor(WAIT);
      const selected = await recordSelectedTabs(page);
      await tab(page, 'Kontak RS').click();
      await page.getByTestId('baris-kontak').first().waitFor(WAIT);
      // Time for a late change of tab to be recorded too. With motion allowed, the same tap passes
      // over "tab-jadwal" first; here the list must hold the target alone.
      await page.waitForTimeout(400);
      assert.deepEqual(await selected(), ['tab-kontak']);
    } finally {
      await context.close();
    }
  });

  test('the loading placeholder stands still', async () => {
    const { context, page } = await session.newPage();
    try {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // Tomorrow's doctors never answer: the dashboard keeps its placeholder.
      await page.route('**/api/app/jadwal-dokter-hari-besok', () => undefined);
      await page.goto(`${session.stack.origin}/home`);
      const shimmer = page.getByTestId('loading-shimmer').first();
      await shimmer.waitFor(WAIT);
      // Two pictures taken 700 ms apart are compared byte for byte; a shimmer that had moved in
      // between would give different pixels and so different bytes.
      const first = await shimmer.screenshot();
      await page.waitForTimeout(700);
      assert.ok(first.equals(await shimmer.screenshot()), 'the placeholder did not move');
    } finally {
      await context.close();
    }
  });

  test('the pictures stand still and the dialogs appear without fading or sliding', async () => {
    const { context, page } = await session.newPage();
    try {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signIn(page, session.stack.origin, SITI);
      for (const dialog of BOOKING_DIALOGS) {
        const { what } = dialog;
        const shown = await openBookingDialog(page, dialog);
        // The walk goes from the dialog up to the root, because an entrance animation may sit on a
        // wrapper and not on the dialog itself. An element without one has the computed name
        // "none".
        const moving = await shown.evaluate((e) => {
          const found: string[] = [];
          for (let at: Element | null = e; at !== null; at = at.parentElement) {
            const name = getComputedStyle(at).animationName;
            if (name !== 'none') found.push(name);
          }
          return found;
        });
        assert.deepEqual(moving, [], `${what}: no entrance animation`);
        // Only the cancel sheet carries a picture.
        if (dialog === CANCEL_SHEET) {
          // The length is checked as well because "every" holds for an empty list: a sheet that
          // had lost its picture would otherwise pass.
          const sources = await shown
            .locator('img')
            .evaluateAll((all) => all.map((i) => (i as HTMLImageElement).src));
          assert.ok(
            sources.length > 0 && sources.every((src) => /\.still\.[^/]*png/.test(src)),
            `${what}: ${sources.join(', ')}`,
          );
        }
        await closeBookingDialog(page, dialog);
      }
      // The two header pictures of a doctor's schedule and of taking a number.
      for (const action of ['Jadwal Dokter dr. Ratna Sari', 'Ambil Antrian dr. Ratna Sari']) {
        await page.goto(`${session.stack.origin}/jadwal`);
        await button(page, action).click(WAIT);
        // The selector accepts the animated picture as well as the still one, so an animated
        // header fails on its address below, with the action named, and not on a timeout. The
        // address can be read as soon as the element is attached.
        const header = page.locator('img[src*=".gif"], img[src*=".still."]').first();
        await header.waitFor({ state: 'attached', ...WAIT });
        const src = await header.evaluate((i) => (i as HTMLImageElement).src);
        assert.match(src, /\.still\.[^/]*png/, action);
        await page.goBack();
      }
    } finally {
      await context.close();
    }
  });
});

describe('keyboard and focus', () => {
  // Called while the suite is declared; the page itself is read in the hook below, when the tests
  // are about to run.
  const signedIn = signedInPage(session, SITI);
  let page: Page;
  before(() => {
    page = signedIn.page;
  });

  test('Tab reaches the bar and Enter changes the page', async () => {
    const kontak = tab(page, 'Kontak RS');
    // The focus is checked before every press, so the loop stops on the tab itself and gives up
    // after 60 presses. The counter hides the imported helper of the same name, which is why the
    // locator is made before the loop.
    for (let tab = 0; tab < 60 && !(await isFocused(kontak)); tab++) {
      await page.keyboard.press('Tab');
    }
    assert.ok(await isFocused(kontak), 'Tab reached "Kontak RS"');
    await page.keyboard.press('Enter');
    await page.getByTestId('baris-kontak').first().waitFor(WAIT);
    const beranda = tab(page, 'Beranda');
    // Focused directly, as reaching the bar by Tab has just been shown. Coming back to the
    // dashboard also matters to the next test, which opens its dialogs from the bookings there.
    await beranda.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('booking-list').waitFor(WAIT);
  });

  test('the QR dialog and the cancel sheet keep the focus inside and give it back', async () => {
    for (const dialog of BOOKING_DIALOGS) {
      const { id } = dialog;
      const opener = dialog.opener(page);
      // Opened by keyboard, so the focus is on the opener beforehand and there is a definite place
      // for it to return to.
      await openBookingDialog(page, dialog, 'keyboard');
      await page.waitForTimeout(400);
      // Eight presses in a row let the focus run past the last control, where a missing trap would
      // let it out; it is checked after each one, so the message tells which press escaped.
      for (let tab = 0; tab < 8; tab++) {
        await page.keyboard.press('Tab');
        assert.ok(await focusInModal(page), `${id}: focus stays inside after ${tab + 1} Tab`);
      }
      await closeBookingDialog(page, dialog);
      assert.ok(await isFocused(opener), `${id}: focus returns to what opened it`);
    }
  });

  test('the search box shows a focus ring of its own', async () => {
    await page.goto(`${session.stack.origin}/jadwal`);
    const field = page.getByPlaceholder('Cari Nama Dokter');
    await field.waitFor(WAIT);
    // The border belongs to the box around the input, hence the parent. Comparing it before and
    // after the focus ties the test to a change, not to a particular width.
    const border = () => field.evaluate((e) => getComputedStyle(e.parentElement!).borderWidth);
    const before = await border();
    await field.focus();
    assert.notEqual(await border(), before, 'the box changes its border on focus');
  });
});

describe('the progress overlay', () => {
  test('reads out its text, holds the focus while it blocks the form, then gives it back', async () => {
    const { context, page } = await session.newPage();
    try {
      await page.goto(`${session.stack.origin}/login`);
      const nik = page.getByPlaceholder('Nomor NIK/KTP');
      await nik.fill(SITI.nik);
      await page.getByPlaceholder('Nomor Rekam Medis / No RM').fill('999999');
      const login = button(page, 'Login');
      // The answer is announced as being processed for 2 s, then the refusal for 2 s.
      await login.click();
      const panel = page.getByTestId('progress-overlay');
      // The order is that in which the states appear. Each is on screen for a short time only, so
      // the checks of the first must be done before the second replaces it.
      const cases = [
        {
          state: 'busy',
          shown: panel.filter({ hasText: 'Proses...' }),
          role: 'status',
          live: 'polite',
        },
        {
          state: 'refused',
          shown: page.getByTestId('progress-overlay-error'),
          role: 'alert',
          live: 'assertive',
        },
      ];
      for (const expected of cases) {
        await expected.shown.waitFor(WAIT);
        // Everything is read in one call, so role, name, text and focus belong to the same moment
        // of a panel that changes by itself.
        const seen = await panel.evaluate((e) => ({
          role: e.getAttribute('role'),
          live: e.getAttribute('aria-live'),
          name: e.getAttribute('aria-label'),
          text: e.textContent,
          focused: e === document.activeElement,
        }));
        assert.equal(seen.role, expected.role, expected.state);
        assert.equal(seen.live, expected.live, expected.state);
        assert.ok(seen.focused, `${expected.state}: the panel holds the focus`);
        assert.ok(seen.name && seen.name.length > 0, `${expected.state}: a text to read`);
        assert.ok(
          seen.text?.includes(seen.name),
          `${expected.state}: its name is its visible text`,
        );
        // Neither Tab nor typing reaches the form beneath.
        await page.keyboard.press('Tab');
        await page.keyboard.type('7');
        // A keystroke that got through would have made the value longer by a "7".
        assert.equal(
          await nik.inputValue(),
          SITI.nik,
          `${expected.state}: the form takes no input`,
        );
      }
      await panel.waitFor({ state: 'detached', ...WAIT });
      // The modal hands the focus back once it has finished closing, a moment after the panel.
      const handle = await login.elementHandle();
      // A timeout becomes an assertion failure that says what was expected.
      await page
        .waitForFunction((button) => button === document.activeElement, handle, WAIT)
        .catch(() => assert.fail('focus returns to the button that started it'));
    } finally {
      await context.close();
    }
  });
});
