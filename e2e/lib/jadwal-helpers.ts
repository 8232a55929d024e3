// Helpers of the doctor schedule and take-a-number browser tests: waiting on what a person sees,
// the server's own view of a patient's bookings, and a very long doctor list.
import type { Locator, Page } from 'playwright-core';

import { SCHEDULE_WAIT_MS } from './wait.ts';

/** Waits until the radio button's state is `checked`, or fails with what it showed instead. */
export async function waitChecked(radio: Locator, checked: boolean): Promise<void> {
  const deadline = Date.now() + SCHEDULE_WAIT_MS;
  let seen: string | null = null;
  while (Date.now() < deadline) {
    seen = await radio.getAttribute('aria-checked', { timeout: SCHEDULE_WAIT_MS });
    if (seen === String(checked)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`radio stayed aria-checked=${seen}, expected ${checked}`);
}

/** Waits until the element's text, with runs of white space as one space, equals `text`. */
export async function waitText(element: Locator, text: string): Promise<void> {
  const deadline = Date.now() + SCHEDULE_WAIT_MS;
  let seen = '';
  while (Date.now() < deadline) {
    seen = ((await element.textContent({ timeout: SCHEDULE_WAIT_MS })) ?? '')
      .replace(/\s+/g, ' ')
      .trim();
    if (seen === text) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`text stayed ${JSON.stringify(seen)}, expected ${JSON.stringify(text)}`);
}

/** The overlay's text once it shows one of the given forms. */
export async function overlayText(page: Page, kind: 'success' | 'error'): Promise<string> {
  await page.getByTestId(`progress-overlay-${kind}`).waitFor({ timeout: SCHEDULE_WAIT_MS });
  return (await page.getByTestId('progress-overlay').getAttribute('aria-label')) ?? '';
}

export type StoredBooking = {
  kd_dokter?: string;
  kd_poli?: string;
  no_reg?: string;
  kd_pj?: string;
  tanggal_booking?: string;
};

/** The bookings the server holds for a patient, asked through a session of the test's own. */
export async function storedBookings(
  api: string,
  login: { nik: string; norm: string },
): Promise<StoredBooking[]> {
  const signIn = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ norm: login.norm, nik: login.nik }),
  });
  const { token } = (await signIn.json()) as { token?: string };
  if (token === undefined) throw new Error('the demo patient could not sign in');
  const answer = await fetch(`${api}/app/booking-online-kenanga/${login.norm}`, {
    headers: { 'x-token': token, 'x-nik': login.nik, 'x-norm': login.norm },
  });
  const body = (await answer.json()) as { response?: { dataAntrian?: StoredBooking[] } };
  return body.response?.dataAntrian ?? [];
}

/** A doctor list as the server would send it, `count` doctors long. */
export function manyDoctors(count: number): string {
  const listData = Array.from({ length: count }, (_, i) => ({
    kd_dokter: `X${String(i + 1).padStart(4, '0')}`,
    hari_kerja: 'SENIN',
    jam_mulai: '08:00:00',
    jam_selesai: '12:00:00',
    kd_poli: 'UMU',
    kuota: 10,
    nm_dokter: `dr. Nomor ${i + 1}`,
    nm_poli: 'POLI UMUM',
  }));
  return JSON.stringify({ metaData: { code: '200', msg: 'Ok' }, response: { listData } });
}
