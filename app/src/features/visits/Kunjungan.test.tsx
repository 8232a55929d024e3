/*
 * Tests the visit history screen against a recording HTTP server, from the first load through
 * range choices, reopening and a change of patient to opening a bill. A test sets the answers by
 * day pair, opens the screen and waits with until for a card or a request count; held answers let
 * it look at the screen while a load is under way. The app, the drawn view and today's date are
 * module variables renewed around each test. The helpers read them, so open has to come before
 * pickRange.
 */
import { nodeHttpClients } from '../../../testing/node_http_client';
import type { TestApp } from '../../../testing/app_providers';
import { testApp } from '../../../testing/app_providers';
import type { Answer, Received } from '../../../testing/recording_server';
import { act, screen } from '@testing-library/react-native/pure';

import type { Rendered } from '../../../testing/render_screen';
import { textOf } from '../../../testing/render_screen';
import { LOGIN, setUpSignedInServer } from '../../../testing/signed_in_server';
import { heldAnswer, openScreen, until } from '../../../testing/visits_screens';
import { HttpOverrides } from '../../repository/http';
import { loginStore } from '../../store/login_store';
import { Kunjungan } from './Kunjungan';
import { formatTanggal } from './rentang_tanggal';

/**
 * Shared by all tests here. They count received requests from zero, so requests carried over from
 * an earlier test would upset the counts.
 */
const fixture = setUpSignedInServer();
const PATH = '/app/history-perawatan-tgl/';

/**
 * Only the care-episode number and the date vary; the clinic and the doctor are the same in all
 * visits, so the tests tell cards apart by number.
 */
const visit = (no_rawat: string, tgl_registrasi: string) => ({
  no_rawat,
  tgl_registrasi,
  kd_poli: 'INT',
  nm_poli: 'Poli Penyakit Dalam',
  nm_dokter: 'dr. Rina',
});
const visits = (...list: ReturnType<typeof visit>[]) => ({
  metaData: { code: '200', msg: 'OK' },
  response: { listData: list },
});

/**
 * Set before each test, because the screen asks for the day on which the test runs.
 */
let today: string;
/**
 * The dates in these visits are fixed and need not lie in the days asked for: the number on the
 * card shows which answer was drawn.
 */
const TODAYS = visit('2026/12/16/000001', '2026-12-16');
const RANGE = visit('2026/12/02/000004', '2026-12-02');
const OTHER = visit('2026/11/20/000009', '2026-11-20');

// Answers by the days asked for; a day pair without an answer is refused.
function answerDays(byDays: Record<string, () => Answer>) {
  // The URL is PATH, the patient number, then the two days. Cutting PATH and dropping the first
  // segment leaves the key: '000777/2026-12-01/2026-12-05' becomes '2026-12-01/2026-12-05'.
  fixture.server.answer((request) => {
    const days = request.url.slice(PATH.length).split('/').slice(1).join('/');
    return byDays[days]?.() ?? { status: 503, body: '' };
  });
}

/**
 * Filters the server's list anew on each call, so a wait that calls it repeatedly sees requests as
 * they come in.
 */
const visitRequests = (): Received[] =>
  fixture.server.received.filter((r) => r.url.startsWith(PATH));

/**
 * The care-episode numbers in drawing order. A card that shows '-' for its number does not match
 * the pattern and is not counted.
 */
const cards = (view: Rendered) =>
  [...view.text().matchAll(/No\.Rawat : ([\d/]+)/g)].map((match) => match[1]);

let app: TestApp;
let view: Rendered | undefined;

/**
 * Unmounts the earlier screen first, so a second call is a fresh mount with new component state,
 * while the app and what it keeps live on. The reopening tests depend on that difference.
 */
async function open() {
  await view?.unmount();
  const opened = await openScreen(app, <Kunjungan />);
  view = opened.view;
  return opened;
}

/** Presses a day, turning the picker's months towards it first (a range may span two). */
async function pressDay(shown: Rendered, day: string, towards: 'sebelumnya' | 'berikutnya') {
  // The day is looked for before each turn, so a day already on show costs none. Two turns are the
  // limit.
  for (let turns = 0; turns < 2 && shown.byTestId(`rentang-hari-${day}`) === null; turns++) {
    await shown.press(shown.byTestId(`rentang-bulan-${towards}`));
  }
  await shown.press(shown.byTestId(`rentang-hari-${day}`));
}

/**
 * Goes through the real picker: opens it by the button's spoken name, which contains the current
 * label, presses the start and then the end. A one-day range is pressed once and saved.
 */
async function pickRange(from: string, to: string) {
  const shown = view as Rendered;
  await shown.press(shown.buttons(`Pilih rentang tanggal kunjungan: ${label()}`)[0]);
  // The picker is loaded lazily, so it need not be drawn right after the press.
  await until(() => shown.byTestId('rentang-bulan') !== null, 'the picker opens');
  await pressDay(shown, from, 'sebelumnya');
  if (to !== from) await pressDay(shown, to, 'berikutnya');
  await shown.press(shown.byTestId('rentang-simpan'));
}

/**
 * Read from the provider, not from the screen, so it can be checked whatever is drawn at the
 * moment.
 */
const label = () => app.provider.tanggal;
/**
 * Steps back in whole days of 24 hours: daysAgo(3) formats the moment 72 hours ago.
 */
const daysAgo = (n: number) => formatTanggal(new Date(Date.now() - n * 24 * 3600 * 1000));

// The session is loaded before a screen opens, so the first request can already carry the
// patient's number and token.
beforeEach(async () => {
  HttpOverrides.global = nodeHttpClients;
  today = formatTanggal(new Date());
  app = testApp(fixture.server.baseUrl);
  await app.session.reload();
});

// Clearing view keeps the next test's open from unmounting the same screen a second time.
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

describe('visit history', () => {
  it("opens on today's visits of the signed-in patient, with one request", async () => {
    // A label left from an earlier choice; opening must bring back the default text along with
    // today's visits.
    app.provider.setTanggal('2026-12-01 s/d 2026-12-05');
    answerDays({ [`${today}/${today}`]: () => ({ body: JSON.stringify(visits(TODAYS)) }) });
    await open();
    await until(() => cards(view!).length === 1, "today's card");
    expect(cards(view!)).toEqual([TODAYS.no_rawat]);
    expect(label()).toBe('Cari Tanggal kunjungan');
    // Comparing the whole list, not just its first entry, also proves that opening sent a single
    // request.
    expect(visitRequests().map((r) => r.url)).toEqual([`${PATH}${LOGIN.norm}/${today}/${today}`]);
    expect(visitRequests()[0]?.headers['x-token']).toBe(LOGIN.token);
  });

  it('a chosen range keeps the visits drawn until its answer, and keeps them when it fails', async () => {
    const from = daysAgo(3);
    // Unanswered until release is called, which gives the test time to look at the screen during
    // the range load.
    const range = heldAnswer(visits(RANGE));
    answerDays({
      [`${today}/${today}`]: () => ({ body: JSON.stringify(visits(TODAYS)) }),
      [`${from}/${today}`]: () => range.answer,
    });
    await open();
    await until(() => cards(view!).length === 1, "today's card");

    await pickRange(from, today);
    // The label changes on confirming, while the answer is still held back.
    expect(label()).toBe(`${from} s/d ${today}`);
    await until(() => visitRequests().length === 2, 'the range is asked for');
    // No waiting text during a range load: today's visits stay until the answer.
    expect(view!.text()).not.toContain('Mengambil data dari server');
    expect(cards(view!)).toEqual([TODAYS.no_rawat]);
    range.release();
    await until(() => cards(view!)[0] === RANGE.no_rawat, "the range's card");

    // The same range again is asked for again; its failure leaves the range's visits drawn.
    answerDays({});
    await pickRange(from, today);
    await until(() => visitRequests().length === 3, 'the range is asked for again');
    await until(() => view!.byTestId('rentang-simpan') === null, 'the picker closes');
    expect(cards(view!)).toEqual([RANGE.no_rawat]);
    expect(label()).toBe(`${from} s/d ${today}`);
  });

  it("today's answer arriving after a chosen range does not replace it or the label", async () => {
    const day = daysAgo(5);
    const todays = heldAnswer(visits(TODAYS));
    answerDays({
      [`${today}/${today}`]: () => todays.answer,
      [`${day}/${day}`]: () => ({ body: JSON.stringify(visits(RANGE)) }),
    });
    await open();
    await until(() => visitRequests().length === 1, "today's request");
    expect(view!.text()).toContain('Mengambil data dari server');
    // The range is chosen while today's request is still open, so the answers arrive in the
    // reverse of the order in which they were asked for.
    await pickRange(day, day);
    await until(() => cards(view!)[0] === RANGE.no_rawat, "the range's card");
    todays.release();
    await until(() => fixture.server.received.length === 2, 'both asked');
    // Long enough for today's body to have reached the client.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cards(view!)).toEqual([RANGE.no_rawat]);
    expect(label()).toBe(`${day} s/d ${day}`);
  });

  it("reopened, shows the waiting text until today's answer; when that fails, the range stays", async () => {
    const from = daysAgo(2);
    answerDays({
      [`${today}/${today}`]: () => ({ body: JSON.stringify(visits(TODAYS)) }),
      [`${from}/${from}`]: () => ({ body: JSON.stringify(visits(RANGE)) }),
    });
    await open();
    await until(() => cards(view!).length === 1, "today's card");
    await pickRange(from, from);
    await until(() => cards(view!)[0] === RANGE.no_rawat, "the range's card");

    const failing = heldAnswer('');
    // Set before reopening, so the load of the new mount is the one held back.
    fixture.server.answer(() => failing.answer);
    await open();
    // An opening load hides the list behind the waiting text even though the range's visits are
    // still kept. The label stays with them until today's answer succeeds.
    expect(view!.text()).toContain('Mengambil data dari server');
    expect(label()).toBe(`${from} s/d ${from}`);
    failing.release();
    await until(() => !view!.text().includes('Mengambil data dari server'), 'the load ends');
    expect(cards(view!)).toEqual([RANGE.no_rawat]);
    expect(label()).toBe(`${from} s/d ${from}`);

    // Opened again with a working server: today's state, label included.
    answerDays({ [`${today}/${today}`]: () => ({ body: JSON.stringify(visits(TODAYS)) }) });
    await open();
    await until(() => cards(view!)[0] === TODAYS.no_rawat, "today's card");
    expect(label()).toBe('Cari Tanggal kunjungan');
  });

  it("never draws another patient's visits", async () => {
    answerDays({ [`${today}/${today}`]: () => ({ body: JSON.stringify(visits(OTHER)) }) });
    await open();
    await until(() => cards(view!).length === 1, 'the first patient sees their visit');
    // Opened again: their visit is now also what this opening keeps drawn should a load fail.
    await open();
    await until(() => visitRequests().length === 2, 'asked again');
    await until(() => cards(view!).length === 1, 'the first patient sees their visit again');

    // Another patient signs in while the screen is open, and then opens it anew.
    answerDays({});
    // Both stored values change before the session is reloaded, so the reload sees the new patient
    // as a whole. The open screen then asks again without being remounted.
    await loginStore.write('nik', '3271000000000002');
    await loginStore.write('norm', '000777');
    await act(() => app.session.reload());
    await until(() => visitRequests().length === 3, "the new patient's request");
    await until(() => !view!.text().includes('Mengambil data dari server'), 'the load ends');
    // The load was refused, and the first patient's kept visits must not stand in for the second
    // patient's.
    expect(cards(view!)).toEqual([]);
    await open();
    await until(() => !view!.text().includes('Mengambil data dari server'), 'the load ends');
    // The fourth request: two openings by the first patient, one at the change of patient, and
    // this opening.
    expect(visitRequests()[3]?.url).toBe(`${PATH}000777/${today}/${today}`);
    expect(cards(view!)).toEqual([]);
    expect(view!.byTestId('empty-data')).not.toBeNull();
  });

  it("a card selects exactly its care episode and opens that visit's bill", async () => {
    // Same day and clinic as the other visit, so only the care-episode number can tell which card
    // was pressed.
    const second = visit('2026/12/16/000002', '2026-12-16');
    answerDays({ [`${today}/${today}`]: () => ({ body: JSON.stringify(visits(TODAYS, second)) }) });
    const { navigation } = await open();
    await until(() => cards(view!).length === 2, 'both cards');
    await view!.press(cardOf(second.no_rawat));
    expect(app.provider.noRawat).toBe(second.no_rawat);
    expect(app.provider.tanggalNota).toBe(second.tgl_registrasi);
    expect(navigation.push).toHaveBeenCalledWith('invoice');
  });
});

/** The card that shows this care-episode number: the whole card is the button. */
function cardOf(noRawat: string) {
  // The drawn element may name its role in either of two props, so both are read. The text check
  // narrows the buttons to those holding this number.
  const cardsShown = screen.container.queryAll(
    (node) =>
      (node.props.accessibilityRole ?? node.props.role) === 'button' &&
      textOf(node).includes(`No.Rawat : ${noRawat}`),
  );
  // Undefined when no button shows the number.
  return cardsShown.at(-1);
}
