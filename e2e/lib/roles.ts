// The app's controls found as a screen reader names them: by role and accessible name.
import type { Page } from 'playwright-core';

/** A button by its exact name, or by a pattern over it. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
export const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
