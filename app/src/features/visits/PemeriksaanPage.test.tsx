/*
 * Runs one set of tests over both the laboratory and the radiology page against a recording HTTP
 * server, then checks that the two do not share their lists. Answers are keyed by the search text
 * at the end of the URL, and a held answer lets a test look at the screen during a search. codes
 * and asked read the drawn rows and the sent requests afresh on each call, so until can wait on
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import { Platform } from 'react-native';

import type { TestApp } from '../../../testing/app_providers';
import { testApp } from '../../../testing/app_providers';
import { nodeHttpClients } from '../../../testing/node_http_client';
import type { Answer } from '../../../testing/recording_server';
import type { Rendered } from '../../../testing/render_screen';
import { setUpSignedInServer } from '../../../testing/signed_in_server';
import { heldAnswer, openScreen, until } from '../../../testing/visits_screens';
import { HttpOverrides } from '../../repository/http';
import { LaboratPage } from './LaboratPage';
import { RadiologiPage } from './RadiologiPage';

const fixture = setUpSignedInServer();

const exam = (kd_jenis_prw: string, total_byr: number) => ({
  kd_jenis_prw,
  nm_perawatan: `Pemeriksaan ${kd_jenis_prw}`,
  total_byr,
});
const list = (...entries: ReturnType<typeof exam>[]) => ({ response: { listData: entries } });
/**
 * The first amount has a thousands dot when drawn, 150000 as 'Rp. 150.000', while 999 is too small
 * for one.
 */
const ALL = list(exam('A1', 150000), exam('A2', 999));
const FOUND = list(exam('S1', 1000));

/**
 * word is both part of the request path and of the test title; hint is the placeholder by which
 * the search box is found.
 */
const cases = [
  { word: 'laborat', Page: LaboratPage, hint: 'Cari pemeriksaan laborat' },
  { word: 'radiologi', Page: RadiologiPage, hint: 'Cari pemeriksaan radiologi' },
];

let app: TestApp;
let view: Rendered | undefined;

/**
 * Matches one capital and one digit, so test codes need that form: 'A1' is found, 'AB1' would not
 * be.
 */
const codes = () => [...view!.text().matchAll(/Kode : ([A-Z]\d)/g)].map((match) => match[1]);
const asked = () => fixture.server.received.map((r) => r.url);

// Types into the search box and confirms with the keyboard's search action, on the host element
// each runtime draws (a DOM input on the web, React Native's text input on phones).
async function search(hint: string, text: string) {
  const box = screen.container.queryAll((node) => node.props.placeholder === hint)[0];
  // Stops here with a clear message instead of failing later on a missing element.
  if (box === undefined) throw new Error('no search box');
  await act(async () => {
    if (Platform.OS === 'web') {
      fireEvent(box, 'change', { target: { value: text }, nativeEvent: {} });
    } else {
      fireEvent.changeText(box, text);
    }
  });
  // Confirming is an act of its own, so the typed text has been applied before the search action
  // reads it.
  await act(async () => {
    if (Platform.OS === 'web') {
      // What react-native-web's input reads of a browser's key event.
      fireEvent(box, 'keyDown', {
        key: 'Enter',
        target: { value: text, blur() {} },
        nativeEvent: { key: 'Enter', isComposing: false },
        isDefaultPrevented: () => false,
        preventDefault() {},
        stopPropagation() {},
      });
    } else {
      fireEvent(box, 'submitEditing', { nativeEvent: { text } });
    }
  });
}

// The session is loaded before a page opens, so its first request is already made for a signed-in
// patient.
beforeEach(async () => {
  HttpOverrides.global = nodeHttpClients;
  app = testApp(fixture.server.baseUrl);
  await app.session.reload();
});

afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

describe.each(cases)('$word examinations', ({ word, Page, hint }) => {
  const path = `/app/tindakan-penunjang/${word}/`;
  // Answers by the search text; a text without an answer is refused.
  const answerTexts = (byText: Record<string, () => Answer>) =>
    fixture.server.answer((request) => {
      // Decoded so that the keys can be written as typed: 'GOT%2FSG' looks up 'GOT/SG', and a URL
      // that ends at the path looks up the empty text.
      const text = decodeURIComponent(request.url.slice(path.length));
      return byText[text]?.() ?? { status: 503, body: '' };
    });
  // Unmounts the earlier page, so a second call mounts anew within the same app and meets whatever
  // the app has kept.
  const open = async () => {
    await view?.unmount();
    view = (await openScreen(app, <Page />)).view;
  };

  it('opens on the whole list, then draws exactly what a search answers, sent as typed', async () => {
    const found = heldAnswer(FOUND);
    answerTexts({ semua: () => ({ body: JSON.stringify(ALL) }), 'GOT/SG': () => found.answer });
    await open();
    await until(() => codes().length === 2, 'the whole list');
    expect(view!.text()).toContain('Rp. 150.000');
    expect(asked()).toEqual([`${path}semua`]);

    await search(hint, 'GOT/SG');
    await until(() => asked().length === 2, 'the search is sent');
    // The slash must travel encoded; sent plain, it would split the text into two path segments.
    expect(asked()[1]).toBe(`${path}GOT%2FSG`);
    // No waiting text for a search: the list stays until its answer.
    expect(codes()).toEqual(['A1', 'A2']);
    found.release();
    await until(() => codes()[0] === 'S1', 'the search result');
    expect(view!.text()).toContain('Rp. 1.000');

    // An empty search is sent as one; its failure keeps the result drawn.
    await search(hint, '');
    await until(() => asked().length === 3, 'the empty search is sent');
    expect(asked()[2]).toBe(path);
    // A failed search changes nothing on screen that could be waited for, so a fixed 50 ms passes
    // before the check that the old result is still there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(codes()).toEqual(['S1']);
  });

  it('reopened after a search, shows the new whole list, or the search result when it fails', async () => {
    answerTexts({
      semua: () => ({ body: JSON.stringify(ALL) }),
      darah: () => ({ body: JSON.stringify(FOUND) }),
    });
    await open();
    await until(() => codes().length === 2, 'the whole list');
    await search(hint, 'darah');
    await until(() => codes()[0] === 'S1', 'the search result');

    // No text has an answer from here on, so the whole list asked for on reopening is refused.
    answerTexts({});
    await open();
    expect(view!.text()).toContain('Mengambil data dari server');
    await until(() => !view!.text().includes('Mengambil data dari server'), 'the load ends');
    // What is kept is the last successful answer, here the search result and not the earlier whole
    // list.
    expect(codes()).toEqual(['S1']);

    answerTexts({ semua: () => ({ body: JSON.stringify(ALL) }) });
    await open();
    await until(() => codes().length === 2, 'the whole list again');
  });
});

// Both pages run in one app. The radiology load is refused, so any row drawn there could only be
// left over from the laboratory list.
it('the laboratory and radiology lists are kept apart', async () => {
  fixture.server.answer(() => ({ body: JSON.stringify(ALL) }));
  view = (await openScreen(app, <LaboratPage />)).view;
  await until(() => codes().length === 2, 'the laboratory list');
  await view.unmount();
  fixture.server.answer(() => ({ status: 503, body: '' }));
  view = (await openScreen(app, <RadiologiPage />)).view;
  await until(() => !view!.text().includes('Mengambil data dari server'), 'the load ends');
  expect(codes()).toEqual([]);
  expect(view.byTestId('empty-data')).not.toBeNull();
});
