// The hospital API as the browser tests see it from outside the app: the ground truth a screen
// is compared with.
import type { DemoLogin } from './signin.ts';

type Json = Record<string, unknown>;

async function postForm(url: string, fields: Record<string, string>, headers = {}): Promise<Json> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields),
  });
  return (await response.json()) as Json;
}

/** The sign-in answer for a pair of numbers, exactly as the server gives it. */
export async function loginAnswer(api: string, nik: string, norm: string): Promise<Json> {
  return postForm(`${api}/auth/login`, { norm, nik });
}

export type Booking = {
  no_reg: string;
  kd_poli: string;
  nm_dokter: string;
  tanggal_booking: string;
  jam_booking: string;
};

/** The patient's bookings, read with a login of the test's own. */
export async function bookingsOf(api: string, login: DemoLogin): Promise<Booking[]> {
  const answer = await loginAnswer(api, login.nik, login.norm);
  const headers = { 'x-token': String(answer.token), 'x-nik': login.nik, 'x-norm': login.norm };
  const response = await fetch(
    `${api}/app/booking-online-kenanga/${encodeURIComponent(login.norm)}`,
    { headers },
  );
  const body = (await response.json()) as { response?: { dataAntrian?: Booking[] } };
  return body.response?.dataAntrian ?? [];
}
