// Signs a demo patient in through the sign-in screen, as a person would, and waits until the
// dashboard greets them by name and No RM.
import type { Page } from 'playwright-core';

import { WAIT_MS } from './wait.ts';

export type DemoLogin = {
  nik: string;
  norm: string;
  /** When given, the greeting must also show this name. */
  nama?: string;
};

export const SIGN_IN_TIMEOUT = WAIT_MS;

/** Fills the two numbers on the sign-in screen and presses "Login"; waits for nothing after. */
export async function submitLogin(page: Page, login: { nik: string; norm: string }): Promise<void> {
  const nik = page.getByPlaceholder('Nomor NIK/KTP');
  const norm = page.getByPlaceholder('Nomor Rekam Medis / No RM');
  await nik.waitFor({ timeout: SIGN_IN_TIMEOUT });
  await nik.fill(login.nik);
  await norm.fill(login.norm);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Waits until the dashboard's greeting carries the patient's No RM (and name, if given). */
export async function waitForGreeting(page: Page, login: DemoLogin): Promise<void> {
  const greeting = page.getByTestId('user-info-subtitle');
  await greeting.filter({ hasText: login.norm }).waitFor({ timeout: SIGN_IN_TIMEOUT });
  if (login.nama !== undefined) {
    await greeting.filter({ hasText: login.nama }).waitFor({ timeout: SIGN_IN_TIMEOUT });
  }
}

/**
 * Opens the sign-in screen at `${origin}/login`, signs in and waits for the home shell's
 * greeting. A page that is already signed in passes straight on to the home shell.
 */
export async function signIn(page: Page, origin: string, login: DemoLogin): Promise<void> {
  await page.goto(`${origin}/login`);
  const form = page.getByPlaceholder('Nomor NIK/KTP');
  const greeting = page.getByTestId('user-info-subtitle').filter({ hasText: login.norm });
  await Promise.race([
    form.waitFor({ timeout: SIGN_IN_TIMEOUT }),
    greeting.waitFor({ timeout: SIGN_IN_TIMEOUT }),
  ]);
  if (await form.isVisible()) await submitLogin(page, login);
  await waitForGreeting(page, login);
}
