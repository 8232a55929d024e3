import { charsetOf } from './charset';
import { currentHttpOverrides, HttpOverrides, MyHttpOverrides } from './http';
import { startRecordingServer, type RecordingServer } from './recording_server';
import { RepositoryError } from './repository_error';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

afterEach(() => {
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
  const name = 'Siti Aisyah Näsution';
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

  test('an unknown charset label is a decoding failure', async () => {
    server.answer(() => ({
      headers: { 'content-type': 'application/json; charset=x-klingon' },
      body: '{}',
    }));
    await expect(get()).rejects.toMatchObject({ kind: 'decode' });
  });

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

  test('without a limit of its own the client waits 7 seconds, not a moment less', async () => {
    server.answer(() => ({ stall: true }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let outcome: unknown = 'pending';
      const request = get().then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = error),
      );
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
    server.answer(() => ({ status: 503, body: '{"metaData":{"code":"503"}}' }));
    const response = await get(new MyHttpOverrides({ timeoutMs: 2000 }));
    expect(response.status).toBe(503);
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.bodyText).toBe('{"metaData":{"code":"503"}}');
  });

  test('a refused connection is a network failure', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    const failure = await new MyHttpOverrides()
      .createHttpClient()
      .send({ method: 'GET', url: `${closed.baseUrl}/x`, timeout: true })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'network' });
  });
});

describe('the process-wide factory', () => {
  test('a default factory serves until one is installed', () => {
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
    expect(seen).toEqual([`${server.baseUrl}/probe`]);
  });
});
