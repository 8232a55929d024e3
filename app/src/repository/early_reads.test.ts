/*
 * Checks when a read takes the answer asked ahead of it and when it goes to the server itself. A
 * case asks a ward search early, sends a GET for the same address through `sendOrTakeEarly`, and
 * judges by the answer, the number of requests the server received, or the way the read fails.
 */
import { setConfigValues } from '../config/urlConfig';
import { setUpSignedInServer } from '../../testing/signed_in_server';
import { EARLY_ANSWER_MS, askEarly, sendOrTakeEarly } from './early_reads';
import { HttpOverrides, MyHttpOverrides, currentHttpOverrides, type HttpRequest } from './http';
import { sisaKamar } from './public_reads';
import { buildUrl } from './request_parts';

const signedIn = setUpSignedInServer();

beforeEach(() => {
  // `askEarly` builds its address from the configured host, `read` from the server's own; early
  // answers are found by exact address, so the two must agree.
  setConfigValues({ HOSTIP: signedIn.server.baseUrl });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Each case its own ward search, so that no answer asked ahead is left for another case. */
let cases = 0;
function read() {
  cases += 1;
  const early = sisaKamar(`bangsal-${cases}`);
  const url = buildUrl(signedIn.server.baseUrl, early.path, early.segments);
  return { early, url };
}

const send = (request: HttpRequest) =>
  sendOrTakeEarly(currentHttpOverrides().createHttpClient(), request);

const get = (url: string, more: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url,
  headers: {},
  timeout: true,
  ...more,
});

describe('an answer asked ahead of its screen', () => {
  it.each([
    ['the same read takes it', () => ({}), 1],
    ['a read with a login header asks its own', () => ({ headers: { 'x-token': 't' } }), 2],
    [
      'a read made after the opening asks its own',
      () => {
        // Runs only after `askEarly` has stamped its entry, so the clock stands at least 10,001 ms
        // past the stamp, where 10,000 would still be accepted.
        const now = Date.now();
        jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_ANSWER_MS + 1);
        return {};
      },
      2,
    ],
  ] as const)('%s', async (_case, change, requests) => {
    signedIn.server.answer(() => ({ body: '{"asked":"ahead"}' }));
    const { early, url } = read();
    askEarly(early);
    const response = await send(get(url, change()));
    expect(response.bodyText).toBe('{"asked":"ahead"}');
    // The body is the same either way, so only the count tells: 1 is the early request alone, 2
    // adds the read's own.
    expect(signedIn.server.received).toHaveLength(requests);
  });

  it('is taken once: the next read asks the server again', async () => {
    const { early, url } = read();
    askEarly(early);
    await send(get(url));
    await send(get(url));
    expect(signedIn.server.received).toHaveLength(2);
  });

  it('that failed is asked again by the screen, which gets the new answer', async () => {
    HttpOverrides.global = new MyHttpOverrides({ timeoutMs: 100 });
    let first = true;
    signedIn.server.answer(() => {
      if (!first) return { body: '{"second":true}' };
      first = false;
      return { stall: true };
    });
    const { early, url } = read();
    askEarly(early);
    const response = await send(get(url));
    expect(response.bodyText).toBe('{"second":true}');
    expect(signedIn.server.received).toHaveLength(2);
  });

  it('fails as given up when the screen gave its read up meanwhile', async () => {
    const { early, url } = read();
    askEarly(early);
    const controller = new AbortController();
    const sent = send(get(url, { signal: controller.signal }));
    // By now the early answer is taken and awaited. Its request carries no signal and runs on, so
    // the rejection comes from the check after the await.
    controller.abort();
    await expect(sent).rejects.toMatchObject({ kind: 'cancelled' });
  });
});
