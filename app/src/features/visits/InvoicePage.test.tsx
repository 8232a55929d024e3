/*
 * Checks the billing screen against a local test server: which requests go out, which bill is
 * drawn, and what stays on screen when a load fails. Each test sets the server's answer, selects
 * an episode through openBill and waits for the text to change. The app lives for a whole test
 * while the screen is mounted anew for each episode, so a bill loaded earlier can be shown again.
 */
import { act } from '@testing-library/react-native/pure';

import type { TestApp } from '../../../testing/app_providers';
import { testApp } from '../../../testing/app_providers';
import { nodeHttpClients } from '../../../testing/node_http_client';
import type { Rendered } from '../../../testing/render_screen';
import { textOf } from '../../../testing/render_screen';
import { LOGIN, setUpSignedInServer } from '../../../testing/signed_in_server';
import { heldAnswer, openScreen, until } from '../../../testing/visits_screens';
import { HttpOverrides } from '../../repository/http';
import { InvoicePage } from './InvoicePage';

const fixture = setUpSignedInServer();

/**
 * The slashes in these numbers make the encoding of the request body visible: each one must go out
 * as %2F.
 */
const A = '2026/12/16/000001';
const B = '2026/12/02/000004';
const bill = (total_medis: number, total_obat: number) => ({
  metaData: { code: '200', msg: 'OK' },
  response: { listData: [{ total_medis, total_obat }] },
});

let app: TestApp;
let view: Rendered | undefined;

/**
 * The old screen is unmounted and the episode set before the new one mounts, so the new screen
 * starts with the right episode. The app is kept, and with it the bills already loaded.
 */
async function openBill(noRawat: string, tanggal?: string) {
  await view?.unmount();
  await act(async () => app.provider.setNoRawat(noRawat, tanggal));
  view = (await openScreen(app, <InvoicePage />)).view;
  return view;
}

/**
 * Filtered by URL, so other requests to the same server do not count.
 */
const bills = () => fixture.server.received.filter((r) => r.url === '/app/billing-ralan');
const waiting = () => view!.text().includes('Mengambil data dari server');

beforeEach(async () => {
  HttpOverrides.global = nodeHttpClients;
  // A new app for each test, so that no bill loaded in one test can appear in the next.
  app = testApp(fixture.server.baseUrl);
  await app.session.reload();
});

afterEach(async () => {
  await view?.unmount();
  // Cleared so that the first openBill of the next test does not unmount this screen a second
  // time.
  view = undefined;
});

describe('bill of a care episode', () => {
  it("asks once for the selected episode's bill and shows its totals and date", async () => {
    fixture.server.answer(() => ({ body: JSON.stringify(bill(150000, 25000)) }));
    await openBill(A, '2026-12-16');
    await until(() => view!.text().includes('Invoice Perawatan'), 'the bill');
    expect(view!.text()).toContain('Rp 175.000');
    expect(textOf(view!.byTestId('tanggal-nota'))).toBe('2026-12-16');
    expect(bills()).toHaveLength(1);
    expect(bills()[0]?.body.toString()).toBe(`no_rawat=${encodeURIComponent(A)}`);
    expect(bills()[0]?.headers['x-norm']).toBe(LOGIN.norm);
  });

  it("never draws another episode's bill; the same episode keeps its own when its request fails", async () => {
    fixture.server.answer(() => ({ body: JSON.stringify(bill(150000, 25000)) }));
    await openBill(A);
    await until(() => view!.text().includes('Rp 175.000'), "A's bill");

    // Holding the answer back keeps B's request open, so the waiting state can be checked before
    // it ends.
    const held = heldAnswer('');
    fixture.server.answer(() => held.answer);
    await openBill(B);
    expect(waiting()).toBe(true);
    expect(view!.text()).not.toContain('Rp 175.000');
    held.release();
    await until(() => !waiting(), "B's load ends");
    expect(view!.byTestId('empty-data')).not.toBeNull();
    expect(view!.text()).not.toContain('Invoice Perawatan');

    // A again: its bill shows at once, and stays when the new request fails.
    fixture.server.answer(() => ({ status: 503, body: '' }));
    await openBill(A);
    expect(view!.text()).toContain('Rp 175.000');
    // The third request after A and B: a bill already on screen is still asked for again. Waiting
    // for it first makes sure that the next check sees the end of this load and not the moment
    // before it began.
    await until(() => bills().length === 3, "A's request");
    await until(() => !waiting(), "A's load ends");
    expect(view!.text()).toContain('Rp 175.000');
  });

  it('without a selected episode asks nothing and shows the empty picture', async () => {
    await openBill('');
    // The picture must come from the missing selection and not from a failed request, so the count
    // is checked too.
    expect(bills()).toHaveLength(0);
    expect(view!.byTestId('empty-data')).not.toBeNull();
  });
});
