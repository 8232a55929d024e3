/*
 * Exercises the HTTP client over real connections to a local recording server: how the answer's
 * bytes become text, when a request fails, and which factory hands out clients. Most cases script
 * the server's next answer, send one request and compare either the response or the `kind` of the
 * failure. `outcomeOf` turns both into a plain value, so that a case can judge success and failure
 * alike without printing a huge body.
 */
import { gzipSync } from 'node:zlib';

import { charsetOf } from './charset';
import {
  currentHttpOverrides,
  HttpOverrides,
  MAX_BODY_BYTES,
  MyHttpOverrides,
  type HttpResponse,
} from './http';
import { startRecordingServer, type RecordingServer } from '../../testing/recording_server';
import { RepositoryError } from './repository_error';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

afterEach(() => {
  // The factory is shared by the whole process; one installed by a case would otherwise still be
  // served to the next, and the default could not be tested.
  HttpOverrides.global = undefined;
});

function get(overrides = new MyHttpOverrides(), options: { timeoutMs?: number } = {}) {
  return overrides.createHttpClient().send({
    method: 'GET',
    url: `${server.baseUrl}/probe`,
    timeout: true,
    ...options,
  });
}

describe('charset of the answer', () => {
  // The ä is what tells the charsets apart: two bytes in UTF-8, a single 0xE4 in Latin-1. A name
  // in plain ASCII would pass with either decoder.
  const name = 'Siti Aisyah Näsution';
  // In the windows-1252 row the bytes 0x80, 0x93 and 0x94 pick entries 0, 19 and 20 of the
  // high-byte table, giving € and the two curly quotes; read as their own code points they would
  // be control characters. UTF-16 is not in the label set and goes to the platform's
  // `TextDecoder`.
  test.each<[string, string | undefined, Buffer, string]>([
    ['no charset means UTF-8', 'application/json', Buffer.from(name, 'utf8'), name],
    ['no Content-Type at all means UTF-8', undefined, Buffer.from(name, 'utf8'), name],
    ['a named UTF-8', 'application/json; charset=UTF-8', Buffer.from(name, 'utf8'), name],
    [
      'ISO-8859-1 is honoured',
      'application/json; charset=iso-8859-1',
      Buffer.from(name, 'latin1'),
      name,
    ],
    ['a quoted label', 'text/plain; charset="latin1"', Buffer.from(name, 'latin1'), name],
    [
      'windows-1252 high bytes',
      'text/plain;charset=windows-1252',
      Buffer.from([0x80, 0x93, 0x94]),
      '€“”',
    ],
    ['UTF-16', 'text/plain; charset=utf-16le', Buffer.from(name, 'utf16le'), name],
  ])('%s', async (_label, contentType, bytes, expected) => {
    server.answer(() => ({ headers: { 'content-type': contentType }, body: bytes }));
    expect((await get()).bodyText).toBe(expected);
  });

  test('an unknown charset label is bad data', async () => {
    // The label is not a windows-1252 alias, so it reaches the `TextDecoder` constructor, which
    // throws; `decodeBodyBytes` turns that into the expected kind even though the body itself is
    // readable.
    server.answer(() => ({
      headers: { 'content-type': 'application/json; charset=x-klingon' },
      body: '{}',
    }));
    await expect(get()).rejects.toMatchObject({ kind: 'bad-data' });
  });

  // An empty `charset=` must count as none named, so that the UTF-8 default applies instead of a
  // lookup of an empty label. In the `boundary` row the first parameter is skipped, then the
  // spaces around name and value are trimmed before the quotes come off.
  test.each<[string | undefined, string | undefined]>([
    ['application/json', undefined],
    ['application/json; charset=', undefined],
    ['application/json;CHARSET=ISO-8859-1', 'iso-8859-1'],
    ['text/html; boundary=x; charset = "utf-8" ', 'utf-8'],
    [undefined, undefined],
  ])('charsetOf(%j) is %j', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('time limit', () => {
  test('headers followed by a stalled body fail at the limit', async () => {
    server.answer(() => ({ stall: true }));
    const failure = await get(new MyHttpOverrides({ timeoutMs: 300 })).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RepositoryError);
    expect(failure).toMatchObject({ kind: 'timeout' });
  });

  test('a body that never ends fails at the limit, not later', async () => {
    server.answer(() => ({
      chunks: async function* () {
        // Data keeps arriving every few milliseconds, so a limit that started afresh with each
        // chunk would never fire. The 300 ms must cover the request from its start to the end of
        // the body.
        yield '{"listData":[';
        for (;;) {
          await pause(5);
          yield '{"nm_dokter":"dr. Budi"},';
        }
      },
    }));
    const { outcome, elapsed } = await outcomeOf(() =>
      get(new MyHttpOverrides({ timeoutMs: 300 })),
    );
    expect(outcome).toMatchObject({ kind: 'timeout' });
    expect(elapsed).toBeGreaterThanOrEqual(295);
    expect(elapsed).toBeLessThan(800);
  });

  test('without a limit of its own the client waits 7 seconds, not a moment less', async () => {
    server.answer(() => ({ stall: true }));
    // Installed before the request starts, so that its time limit runs on the fake clock. The
    // three functions left real are those Node's sockets and streams need to move on; faking them
    // would keep the request from travelling.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let outcome: unknown = 'pending';
      const request = get().then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = error),
      );
      // Brackets the limit exactly: still pending at 6,999 ms, failed once the next millisecond
      // makes it 7,000.
      await jest.advanceTimersByTimeAsync(6_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await request;
      expect(outcome).toMatchObject({ kind: 'timeout' });
    } finally {
      jest.useRealTimers();
    }
  });

  test("a request's own limit takes the place of the client's", async () => {
    server.answer(() => ({ stall: true }));
    const failure = await get(new MyHttpOverrides({ timeoutMs: 5000 }), { timeoutMs: 200 }).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ kind: 'timeout' });
  });

  test('a complete answer within the limit succeeds, whatever its status', async () => {
    // The client leaves the status to its caller: `Repository.send` decodes the body first, and
    // takes a status of 400 or more for a refusal only when no record can be read.
    server.answer(() => ({ status: 503, body: '{"metaData":{"code":"503"}}' }));
    const response = await get(new MyHttpOverrides({ timeoutMs: 2000 }));
    expect(response.status).toBe(503);
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.bodyText).toBe('{"metaData":{"code":"503"}}');
  });

  test('a refused connection is offline', async () => {
    // Starting a server and closing it again yields a well-formed address on which nothing listens
    // any more.
    const closed = await startRecordingServer();
    await closed.close();
    const failure = await new MyHttpOverrides()
      .createHttpClient()
      .send({ method: 'GET', url: `${closed.baseUrl}/x`, timeout: true })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'offline' });
  });
});

// What a request came to, small enough for a failure message: the length of the text read, or
// the failure; and how long it took from the call on.
async function outcomeOf(request: () => Promise<HttpResponse>) {
  const started = Date.now();
  const outcome = await request().then(
    (response) => ({ read: response.bodyText.length }),
    (failure: unknown) => failure,
  );
  return { outcome, elapsed: Date.now() - started };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('redirects are refused', () => {
  let elsewhere: RecordingServer;

  beforeAll(async () => {
    elsewhere = await startRecordingServer();
  });

  afterAll(() => elsewhere.close());

  beforeEach(() => {
    // Both servers outlive a case, and the assertions compare the whole list of requests, so
    // leftovers would fail the next one.
    server.received.length = 0;
    elsewhere.received.length = 0;
  });

  // Carries login headers and a form body because they are what a followed redirect would hand on:
  // fetch keeps custom headers such as `x-token` even when the target is another origin.
  const send = (overrides = new MyHttpOverrides()) =>
    overrides.createHttpClient().send({
      method: 'POST',
      url: `${server.baseUrl}/app/monitor-antrian`,
      headers: { 'x-token': 'tok-a1b2c3', 'x-nik': '3204012345678901' },
      body: 'no_medis=000123',
      timeout: true,
    });

  test.each([
    [301, 'another origin'],
    [302, 'another origin'],
    [303, 'another origin'],
    [307, 'another origin'],
    [308, 'another origin'],
    [302, 'the same origin'],
  ])('%d to %s is refused as a redirect and nothing is sent on', async (status, target) => {
    const base = target === 'the same origin' ? server.baseUrl : elsewhere.baseUrl;
    // Answers `/landed` normally, so a client that did follow within the same origin would succeed
    // and show up in `received`, instead of being redirected again.
    server.answer((request) =>
      request.url === '/landed'
        ? { body: '{}' }
        : { status, headers: { location: `${base}/landed` }, body: '' },
    );
    expect((await outcomeOf(send)).outcome).toMatchObject({ kind: 'redirect' });
    expect(server.received.map((request) => request.url)).toEqual(['/app/monitor-antrian']);
    expect(elsewhere.received).toHaveLength(0);
  });

  test("a fetch that follows anyway (phones' fetch ignores the option): its answer is not used", async () => {
    server.answer(() => ({
      status: 302,
      headers: { location: `${elsewhere.baseUrl}/landed` },
      body: '',
    }));
    elsewhere.answer(() => ({ body: '{"metaData":{"code":"200"}}' }));
    // Forces the redirect to be followed, so the second server does get a request here; what is
    // checked is that its good answer still comes out as a redirect failure.
    const following = new MyHttpOverrides({
      fetch: (input, init) => fetch(input, { ...init, redirect: 'follow' }),
    });
    expect((await outcomeOf(() => send(following))).outcome).toMatchObject({ kind: 'redirect' });
  });
});

describe('the size of the body', () => {
  // Filled with the letter a, one byte per character, so the length of the text read equals the
  // number of bytes sent.
  const body = (size: number) => Buffer.alloc(size, 0x61);
  const inChunks = (size: number) =>
    async function* () {
      const chunk = body(1024 * 1024);
      // `subarray` stops at the chunk's end, so only the last piece is short: 2 MiB + 1 goes out
      // as two full chunks and a single byte.
      for (let left = size; left > 0; left -= chunk.length) yield chunk.subarray(0, left);
    };

  // The limit is inclusive: exactly `MAX_BODY_BYTES` is read and one byte more is refused. The
  // chunked rows announce no length, so there the excess shows only while reading.
  test.each<[string, number, 'read' | 'refused']>([
    ['with Content-Length', MAX_BODY_BYTES, 'read'],
    ['with Content-Length', MAX_BODY_BYTES + 1, 'refused'],
    ['chunked, no length given', MAX_BODY_BYTES, 'read'],
    ['chunked, no length given', MAX_BODY_BYTES + 1, 'refused'],
  ])('%s, %d bytes: %s', async (how, size, verdict) => {
    server.answer(() =>
      how === 'with Content-Length'
        ? { headers: { 'content-type': 'text/plain' }, body: body(size) }
        : { headers: { 'content-type': 'text/plain' }, chunks: inChunks(size) },
    );
    const { outcome } = await outcomeOf(get);
    expect(outcome).toMatchObject(verdict === 'read' ? { read: size } : { kind: 'too-large' });
  });

  // Eight MiB of zeros compress to about 8 KB; gzip members may follow one another.
  const member = gzipSync(Buffer.alloc(8 * 1024 * 1024, 0x20));

  // One member and a short record, just over 8 MiB unfolded, must pass, and three members, 24 MiB,
  // must not. Those three travel as only about 24 KB, so counting the bytes on the wire would let
  // them through.
  test('a compressed body is counted as it unfolds, not as it travels', async () => {
    server.answer(() => ({
      headers: { 'content-encoding': 'gzip' },
      chunks: async function* () {
        yield member;
        yield gzipSync('{"metaData":{"code":"200"}}');
      },
    }));
    const response = await get();
    expect(response.bodyText.endsWith('{"metaData":{"code":"200"}}')).toBe(true);

    server.answer(() => ({
      headers: { 'content-encoding': 'gzip' },
      chunks: async function* () {
        yield* [member, member, member];
      },
    }));
    expect((await outcomeOf(get)).outcome).toMatchObject({ kind: 'too-large' });
  });

  test('an endless gzip bomb fails well within the limit', async () => {
    server.answer(() => ({
      headers: { 'content-encoding': 'gzip' },
      chunks: async function* () {
        // Never ends by itself: the case finishes only if the client stops reading once the limit
        // is passed. A client that read on would report `timeout` instead.
        for (;;) yield member;
      },
    }));
    const { outcome, elapsed } = await outcomeOf(() =>
      get(new MyHttpOverrides({ timeoutMs: 5000 })),
    );
    expect(outcome).toMatchObject({ kind: 'too-large' });
    expect(elapsed).toBeLessThan(5000);
  });
});

describe('the process-wide factory', () => {
  test('a default factory serves until one is installed', () => {
    // Holds only while nothing is installed, which the `afterEach` at the top ensures.
    expect(currentHttpOverrides()).toBeInstanceOf(MyHttpOverrides);
    const installed = new MyHttpOverrides({ timeoutMs: 100 });
    HttpOverrides.global = installed;
    expect(currentHttpOverrides()).toBe(installed);
  });

  test('an injected fetch is used by its clients', async () => {
    const seen: string[] = [];
    const overrides = new MyHttpOverrides({
      fetch: (input, init) => {
        seen.push(String(input));
        return fetch(input, init);
      },
    });
    server.answer(() => ({ body: '{}' }));
    await get(overrides);
    // The whole list is compared, so this also shows that one `send` makes exactly one fetch.
    expect(seen).toEqual([`${server.baseUrl}/probe`]);
  });
});
