/*
 * Runs the monitor screens against a local test server, from the request sent to the texts drawn.
 * Each test gets a new app with a reloaded session, and screens opened within one test share that
 * app, so an answer from the first opening is still held at the second. The later openings use a
 * reply that is held back and then fails, which separates the waiting state from the fallback to
 * the held answer.
 */
import { waitFor } from '@testing-library/react-native/pure';

import { testApp, type TestApp } from '../../../testing/app_providers';
import { openScreen } from '../../../testing/app_providers';
import { nodeHttpClients } from '../../../testing/node_http_client';
import type { Rendered } from '../../../testing/render_screen';
import { textOf } from '../../../testing/render_screen';
import { LOGIN, setUpSignedInServer } from '../../../testing/signed_in_server';
import { HttpOverrides } from '../../repository/http';
import { AntrianPoli } from './AntrianPoli';
import { langkahAntrianObat, langkahAntrianPoli } from './langkah';
import { QueueMonitor } from './QueueMonitor';

const fixture = setUpSignedInServer();
let app: TestApp;
let view: Rendered | undefined;

beforeEach(async () => {
  // Set before the app is built and the session reloaded.
  HttpOverrides.global = nodeHttpClients;
  app = testApp(fixture.server.baseUrl);
  await app.session.reload();
});

// The screen may already be gone if a test failed before opening one, hence the optional call;
// clearing the variable keeps the next test from unmounting it again.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

const antrianHari = (noReg: string, diperiksa: string) =>
  JSON.stringify({
    response: {
      antrianNomor: [{ no_reg: noReg, nm_poli: 'Poli Penyakit Dalam Umum', nm_dokter: 'dr. A' }],
      antrianSisa: [{ no_reg: diperiksa }],
    },
  });

/** A failing answer that the test lets go: until then the screen's load is on its way. */
function heldFailure(): () => void {
  // The empty function only satisfies the compiler. A Promise runs its executor at once, so the
  // real resolver is in place before this helper returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  fixture.server.answer(() => ({
    chunks: async function* () {
      await released;
      // This text is not JSON, so the load fails while reading the body.
      yield 'not a record';
    },
  }));
  return release;
}

async function open(screen: Parameters<typeof openScreen>[1]): Promise<Rendered> {
  // Takes the earlier screen down first, so that only one is mounted, while the app and its held
  // answers stay.
  await view?.unmount();
  // The parentheses are needed: a statement starting with a brace would be read as a block.
  // Assigning the outer variable lets afterEach unmount the screen.
  ({ view } = await openScreen(app, screen));
  return view;
}

describe("today's queue monitors", () => {
  it("ask once for the patient's queue and draw its number; the other monitor draws the same answer when its own load fails", async () => {
    fixture.server.answer(() => ({ body: antrianHari('007', '003') }));
    let shown = await open(<QueueMonitor langkah={langkahAntrianPoli} />);
    await waitFor(() => expect(textOf(shown.byTestId('nomor-antrian'))).toBe('007'));
    // The fourth word, 'Umum', is cut from the name.
    expect(textOf(shown.byTestId('poli-antrian'))).toBe('Poli Penyakit Dalam');
    expect(textOf(shown.byTestId('nomor-diperiksa'))).toBe('003');
    expect(fixture.server.received.map((r) => [r.method, r.url])).toEqual([
      ['GET', `/app/antrian-poli-hari-ini/${LOGIN.norm}`],
    ]);
    const [sent] = fixture.server.received;
    expect(sent?.headers['x-token']).toBe(LOGIN.token);
    expect(sent?.headers['x-nik']).toBe(LOGIN.nik);

    const release = heldFailure();
    shown = await open(<QueueMonitor langkah={langkahAntrianObat} />);
    // Its own load shows the waiting placeholder, then the answer held from before.
    await waitFor(() => expect(fixture.server.received).toHaveLength(2));
    // The second request has arrived but is unanswered, so the number held from before must not be
    // drawn yet.
    expect(shown.byTestId('nomor-antrian')).toBeNull();
    release();
    await waitFor(() => expect(textOf(shown.byTestId('nomor-antrian'))).toBe('007'));
    // The token went out as a header above and must not turn up in the collected log lines.
    expect(fixture.logLines.join('\n')).not.toContain(LOGIN.token);
  });

  it('draws the no-number panel when the first load fails', async () => {
    fixture.server.answer(() => ({ status: 500, body: 'down' }));
    const shown = await open(<QueueMonitor langkah={langkahAntrianPoli} />);
    await waitFor(() => expect(shown.byTestId('antrian-tidak-ada')).not.toBeNull());
    // With no answer at all the drawing keeps its starting fields, so the examined number is '0'
    // and not a dash.
    expect(textOf(shown.byTestId('nomor-diperiksa'))).toBe('0');
    expect(fixture.server.received).toHaveLength(1);
  });
});

describe('polyclinic board', () => {
  // Only the examined total varies; the queue entry is the same on each call.
  const board = (sudah: string) =>
    JSON.stringify({
      response: {
        ListPeriksa: [{ total_sudah: sudah, total_belum: '9' }],
        ListAntrian: [{ kd_poli: 'INT', no_reg: '012', nm_poli: 'Poli Dalam' }],
      },
    });

  it("asks once for the patient's board and keeps it when a later opening's load fails", async () => {
    fixture.server.answer(() => ({ body: board('4') }));
    let shown = await open(<AntrianPoli />);
    await waitFor(() => expect(textOf(shown.byTestId('total-sudah'))).toBe('4'));
    expect(textOf(shown.byTestId('kartu-poli-nomor'))).toContain('012');
    // The board sends the patient's number as a form body, whereas the queue above puts it in the
    // path.
    expect(fixture.server.received.map((r) => [r.method, r.url, r.body.toString()])).toEqual([
      ['POST', '/app/monitor-antrian', `no_medis=${LOGIN.norm}`],
    ]);

    const release = heldFailure();
    shown = await open(<AntrianPoli />);
    await waitFor(() => expect(fixture.server.received).toHaveLength(2));
    expect(shown.byTestId('panel-total')).toBeNull();
    release();
    await waitFor(() => expect(textOf(shown.byTestId('total-sudah'))).toBe('4'));
    // Still two requests after the failure, so the '4' on screen comes from the first answer and
    // not from a third request.
    expect(fixture.server.received).toHaveLength(2);
  });
});
