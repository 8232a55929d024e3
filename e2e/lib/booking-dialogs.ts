// A signed-in page for a whole suite, and the two dialogs a booking card opens: the QR pass and
// the cancel sheet, found, opened and closed the same way in every test that needs them.

import type { Locator, Page } from 'playwright-core';

import { suitePage, type E2eSession } from './session.ts';
import type { DemoLogin } from './signin.ts';
import { signIn } from './signin.ts';
import { WAIT } from './wait.ts';

export type BookingDialog = {
  what: string;
  id: 'qr-dialog' | 'cancel-sheet';
  /** The control on the first booking card that opens it. */
  opener: (page: Page) => Locator;
};

export const QR_DIALOG: BookingDialog = {
  what: 'QR dialog',
  id: 'qr-dialog',
  opener: (page) => page.getByRole('button', { name: /^QR Code antrian / }).first(),
};

export const CANCEL_SHEET: BookingDialog = {
  what: 'cancel sheet',
  id: 'cancel-sheet',
  opener: (page) => page.getByRole('button', { name: 'Batal', exact: true }).first(),
};

export const BOOKING_DIALOGS: readonly BookingDialog[] = [QR_DIALOG, CANCEL_SHEET];

/**
 * Opens the dialog from the dashboard's first booking card, by a click or from the keyboard
 * (focus on the opener, then Enter), and waits until it is shown. Returns the dialog.
 */
export async function openBookingDialog(
  page: Page,
  dialog: BookingDialog,
  how: 'click' | 'keyboard' = 'click',
): Promise<Locator> {
  await page.getByTestId('booking-list').waitFor(WAIT);
  const opener = dialog.opener(page);
  if (how === 'click') {
    await opener.click();
  } else {
    await opener.focus();
    await page.keyboard.press('Enter');
  }
  const shown = page.getByTestId(dialog.id);
  await shown.waitFor(WAIT);
  return shown;
}

/** Closes the dialog with Escape and waits until it has left the page. */
export async function closeBookingDialog(page: Page, dialog: BookingDialog): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(dialog.id).waitFor({ state: 'detached', ...WAIT });
}

/**
 * One page signed in as `login` for the tests of the suite it is called in: opened and signed
 * in before the first, closed after the last.
 */
export function signedInPage(session: E2eSession, login: DemoLogin): { readonly page: Page } {
  return suitePage(session, (page) => signIn(page, session.stack.origin, login));
}
