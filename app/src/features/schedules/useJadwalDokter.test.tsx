/*
 * Drives the doctor list hook through a small component against a local test server, and judges it
 * by the text drawn and the paths the server received. Each test first sets the answers, then
 * opens the component and searches through a function the component hands out. Some answers are
 * held back or made to fail, to pin down what stays on screen while a request is pending,
 * overtaken or broken.
 */
import { act, waitFor } from '@testing-library/react-native/pure';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppProviders, testApp, type TestApp } from '../../../testing/app_providers';
import { nodeHttpClients } from '../../../testing/node_http_client';
import type { Answer } from '../../../testing/recording_server';
import { renderScreen, settle, textOf, type Rendered } from '../../../testing/render_screen';
import { setUpSignedInServer } from '../../../testing/signed_in_server';
import { HttpOverrides } from '../../repository/http';
import { useJadwalDokter } from './useJadwalDokter';

const fixture = setUpSignedInServer();

const list = (...names: string[]): { body: string } => ({
  body: JSON.stringify({
    metaData: { code: '200', msg: 'OK' },
    response: { listData: names.map((nm_dokter, i) => ({ kd_dokter: `D${i}`, nm_dokter })) },
  }),
});
const broken: Answer = { status: 500, body: 'down' };

/** An answer held back until released: the server sends it only then. */
function held(answer: { body: string }) {
  // The Promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when `release` is returned.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const chunks = async function* () {
    await gate;
    yield answer.body;
  };
  return { answer: { chunks } satisfies Answer, release };
}

/**
 * Set from inside the mounted component, so it does nothing until the first `open`; the effect
 * refreshes it whenever the hook returns a new function.
 */
let cari: (text: string) => void = () => {};

const expose = (next: (text: string) => void) => {
  cari = next;
};

function Daftar() {
  const doctors = useJadwalDokter();
  useEffect(() => expose(doctors.cari), [doctors.cari]);
  const names = doctors.data?.response?.listData?.map((row) => row.nm_dokter).join(',');
  // Loading wins over data, so "menunggu" can also hide a list already held. "kosong" means no
  // list at all: an empty listData joins to '' and draws as an empty text.
  return <Text testID="daftar">{doctors.loading ? 'menunggu' : (names ?? 'kosong')}</Text>;
}

let view: Rendered | undefined;

async function open(app: TestApp) {
  view = await renderScreen(
    <AppProviders app={app}>
      <Daftar />
    </AppProviders>,
  );
  return view;
}

const shown = () => textOf(view?.byTestId('daftar'));
const paths = () => fixture.server.received.map((request) => request.url);

/** Answers each path from the table. */
function answers(table: Record<string, Answer>) {
  // A path outside the table fails with 500, so an unexpected request cannot pass for a list. A
  // later call brings a whole new table, and paths left out of it fail from then on.
  fixture.server.answer((request) => table[request.url] ?? broken);
}

beforeEach(() => {
  HttpOverrides.global = nodeHttpClients;
});
// The `pure` entry of the testing library does no cleanup of its own, so each test's view has to
// be unmounted here.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

describe('the doctor list and its search', () => {
  it('opens with every doctor once, the waiting text until the answer is in', async () => {
    const semua = held(list('dr. A', 'dr. B'));
    answers({ '/app/list-dokter/semua': semua.answer });
    await open(testApp(fixture.server.baseUrl));
    // Waiting for the request first makes the next check cover the time while the answer is
    // pending, not the moment before anything was sent.
    await waitFor(() => expect(paths()).toEqual(['/app/list-dokter/semua']));
    expect(shown()).toBe('menunggu');
    semua.release();
    await waitFor(() => expect(shown()).toBe('dr. A,dr. B'));
    expect(paths()).toHaveLength(1);
  });

  it('a search keeps the list drawn until its own answer; the newest search wins', async () => {
    const lambat = held(list('dr. Lambat'));
    answers({
      '/app/list-dokter/semua': list('dr. A', 'dr. B'),
      '/app/list-dokter/lambat': lambat.answer,
      '/app/list-dokter/andi': list('dr. Andi'),
    });
    await open(testApp(fixture.server.baseUrl));
    await waitFor(() => expect(shown()).toBe('dr. A,dr. B'));

    // "lambat" answers last; "andi", submitted after it, is what the list shows.
    await act(async () => cari('lambat'));
    // The slow request must have reached the server before the next search starts, or there would
    // be no late answer to overtake.
    await waitFor(() => expect(paths()).toContain('/app/list-dokter/lambat'));
    expect(shown()).toBe('dr. A,dr. B');
    await act(async () => cari('andi'));
    await waitFor(() => expect(shown()).toBe('dr. Andi'));
    await act(async () => lambat.release());
    // waitFor would pass at once here, since "dr. Andi" is already drawn; the late answer needs
    // time to arrive before the check means anything.
    await settle();
    expect(shown()).toBe('dr. Andi');

    // An empty field lists everyone again.
    await act(async () => cari(''));
    await waitFor(() => expect(shown()).toBe('dr. A,dr. B'));
    // The last entry shows that clearing the field asks the server again, although the full list
    // had been fetched at the opening.
    expect(paths()).toEqual([
      '/app/list-dokter/semua',
      '/app/list-dokter/lambat',
      '/app/list-dokter/andi',
      '/app/list-dokter/semua',
    ]);
  });

  it('a failed search leaves the list as it was, also for a text searched before', async () => {
    answers({
      '/app/list-dokter/semua': list('dr. A', 'dr. B'),
      '/app/list-dokter/andi': list('dr. Andi'),
    });
    await open(testApp(fixture.server.baseUrl));
    await waitFor(() => expect(shown()).toBe('dr. A,dr. B'));
    // Searching "andi" successfully and then going back to everyone leaves an earlier answer for
    // that text, which the failing repeat below must not bring back.
    await act(async () => cari('andi'));
    await waitFor(() => expect(shown()).toBe('dr. Andi'));
    await act(async () => cari(''));
    await waitFor(() => expect(shown()).toBe('dr. A,dr. B'));

    answers({ '/app/list-dokter/andi': broken, '/app/list-dokter/baru': broken });
    // A failed search changes nothing on screen, so the logged error is the sign that the request
    // has ended and the drawn list can be checked.
    const failures = () => fixture.logLines.filter((line) => line.includes('RepositoryError'));
    await act(async () => cari('andi'));
    await waitFor(() => expect(failures()).toHaveLength(1));
    expect(shown()).toBe('dr. A,dr. B');
    await act(async () => cari('baru'));
    await waitFor(() => expect(failures()).toHaveLength(2));
    expect(shown()).toBe('dr. A,dr. B');
  });

  it('the same text submitted again asks again and draws the new answer', async () => {
    answers({ '/app/list-dokter/semua': list('dr. A') });
    await open(testApp(fixture.server.baseUrl));
    await waitFor(() => expect(shown()).toBe('dr. A'));
    answers({ '/app/list-dokter/semua': list('dr. A', 'dr. C') });
    // Typing "semua" asks the same path as the opening; the added "dr. C" tells the new answer
    // from the old one.
    await act(async () => cari('semua'));
    await waitFor(() => expect(shown()).toBe('dr. A,dr. C'));
    expect(paths()).toEqual(['/app/list-dokter/semua', '/app/list-dokter/semua']);
  });

  it('a failed opening draws the last list of an earlier opening', async () => {
    // Both openings use this one app, so what it holds from the first outlives the unmount.
    const app = testApp(fixture.server.baseUrl);
    answers({ '/app/list-dokter/semua': list('dr. A') });
    await open(app);
    await waitFor(() => expect(shown()).toBe('dr. A'));
    await view?.unmount();

    answers({ '/app/list-dokter/semua': broken });
    await open(app);
    // The earlier list is not drawn straight away: it appears only once the new request has
    // failed, and the count of two proves that request was sent.
    expect(shown()).toBe('menunggu');
    await waitFor(() => expect(shown()).toBe('dr. A'));
    expect(paths()).toHaveLength(2);
  });
});
