/*
 * Runs the ward list and ward detail screens against a local HTTP server and checks both the text
 * drawn and the URLs requested. Each test sets the server's answer before opening its screen,
 * because the screens ask as soon as they mount. The shared view variable holds the open screen so
 * that the cleanup can unmount it even after a failed expectation. Requests are compared as whole
 * ordered lists, so an extra or repeated one fails the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native/pure';
import { Platform } from 'react-native';

import { testApp, type TestApp } from '../../../testing/app_providers';
import { openScreen } from '../../../testing/app_providers';
import { nodeHttpClients } from '../../../testing/node_http_client';
import type { Rendered } from '../../../testing/render_screen';
import { setUpSignedInServer } from '../../../testing/signed_in_server';
import { HttpOverrides } from '../../repository/http';
import { DetailKamarPage } from './DetailKamarPage';
import { InformasiKamarPage } from './InformasiKamarPage';

const fixture = setUpSignedInServer();
let app: TestApp;
let view: Rendered | undefined;

beforeEach(() => {
  // Set before the app is built and a screen opened, so that requests go through the Node client.
  HttpOverrides.global = nodeHttpClients;
  app = testApp(fixture.server.baseUrl);
});

afterEach(async () => {
  // Optional because a test can fail before its screen has opened.
  await view?.unmount();
  view = undefined;
});

/**
 * The code joins position and name: wards('MAWAR', 'MELATI') gives K0MAWAR and K1MELATI, while
 * MELATI alone gives K0MELATI. The changed code shows which answer a row came from.
 */
const wards = (...names: string[]) =>
  JSON.stringify({
    response: { listData: names.map((nm, i) => ({ kd_bangsal: `K${i}${nm}`, nm_bangsal: nm })) },
  });

const urls = () => fixture.server.received.map((r) => r.url);

/** Types into the search field and submits it, as the keyboard's search action does. */
async function search(text: string): Promise<void> {
  // Native and web renderings name the label differently, so both props are accepted. Requiring a
  // change or key handler as well skips other nodes that carry the same label.
  const [field] = screen.container.queryAll(
    (node) =>
      (node.props.accessibilityLabel ?? node.props['aria-label']) === 'Cari Kamar' &&
      (node.props.onChangeText !== undefined || node.props.onKeyDown !== undefined),
  );
  if (field === undefined) throw new Error('no search field');
  if (Platform.OS !== 'web') {
    await fireEvent.changeText(field, text);
    await fireEvent(field, 'submitEditing', { nativeEvent: { text } });
    return;
  }
  // react-native-web's input: a change event, then the Enter key that submits it.
  const target = { value: text, blur() {} };
  await fireEvent(field, 'change', { target, nativeEvent: {} });
  // The hand-made event has to remember preventDefault, so that isDefaultPrevented reports what
  // the handler did.
  let prevented = false;
  await fireEvent(field, 'keyDown', {
    key: 'Enter',
    target,
    nativeEvent: {},
    stopPropagation() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  });
}

describe('ward list', () => {
  it('opens on every ward, and each search asks again with its text as typed, the same one too', async () => {
    fixture.server.answer((r) =>
      r.url.endsWith('/semua') ? { body: wards('MAWAR', 'MELATI') } : { body: wards('MELATI') },
    );
    ({ view } = await openScreen(app, <InformasiKamarPage />));
    const shown = view;
    await waitFor(() => expect(shown.text()).toContain('Kode Kamar : K0MAWAR'));
    expect(urls()).toEqual(['/app/sisa-kamar/semua']);

    await search('mel');
    await waitFor(() => expect(shown.text()).not.toContain('MAWAR'));
    expect(shown.text()).toContain('Kode Kamar : K0MELATI');
    await search('mel');
    // The repeated search draws the same list, so only the request count shows that it was sent:
    // opening, first search, second search.
    await waitFor(() => expect(urls()).toHaveLength(3));
    await search('');
    await waitFor(() => expect(urls()).toHaveLength(4));
    expect(urls()).toEqual([
      '/app/sisa-kamar/semua',
      '/app/sisa-kamar/mel',
      '/app/sisa-kamar/mel',
      '/app/sisa-kamar/',
    ]);
  });

  it('keeps the list drawn, without a waiting text, while a search runs and when it fails', async () => {
    // The promise runs its callback at once, so release is the real resolver before the server can
    // be asked. Until it is called the search stays unanswered, which gives the test time to look
    // at the screen in between.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    fixture.server.answer((r) =>
      r.url.endsWith('/semua')
        ? { body: wards('MAWAR') }
        : {
            chunks: async function* () {
              await released;
              yield 'not a record';
            },
          },
    );
    ({ view } = await openScreen(app, <InformasiKamarPage />));
    const shown = view;
    await waitFor(() => expect(shown.text()).toContain('Kode Kamar : K0MAWAR'));

    await search('anggrek');
    await waitFor(() => expect(urls()).toHaveLength(2));
    expect(shown.text()).toContain('Kode Kamar : K0MAWAR');
    expect(shown.text()).not.toContain('Mengambil data dari server');
    release();
    // The log line marks the point where the failed search has been handled. Checking the list
    // before it would only repeat the check made while waiting.
    await waitFor(() => expect(fixture.logLines.join('\n')).toContain('getKamar'));
    expect(shown.text()).toContain('Kode Kamar : K0MAWAR');
  });
});

describe('ward detail', () => {
  const classes = (kelas: string) =>
    JSON.stringify({ response: { listDataDetail: [{ kelas, kapasitas: 4, tersedia: 1 }] } });

  it("asks for the ward's own classes, and never draws another ward's when its own fail", async () => {
    fixture.server.answer((r) =>
      r.url.endsWith('/MWR') ? { body: classes('Kelas 1') } : { status: 500, body: 'down' },
    );
    ({ view } = await openScreen(app, <DetailKamarPage />, {
      kode_bangsal: 'MWR',
      bangsal: 'BANGSAL MAWAR',
    }));
    const first = view;
    await waitFor(() => expect(first.text()).toContain('Kapasitas Kamar : 4'));
    expect(first.text()).toContain('Detail Info Kamar BANGSAL MAWAR');
    // The first screen is closed but the app is kept, so whatever it has cached for MWR is still
    // there when MLT fails.
    await first.unmount();

    ({ view } = await openScreen(app, <DetailKamarPage />, {
      kode_bangsal: 'MLT',
      bangsal: 'BANGSAL MELATI',
    }));
    const second = view;
    // Waiting for the empty picture comes first; the missing capacity text would also hold while
    // the request is still loading.
    await waitFor(() => expect(second.byTestId('empty-data')).not.toBeNull());
    expect(second.text()).not.toContain('Kapasitas Kamar');
    expect(urls()).toEqual(['/app/list-jumlah-terisi/MWR', '/app/list-jumlah-terisi/MLT']);
  });
});
