// Test support: a patient signed in on the phone, talking to a recording server on 127.0.0.1,
// with every log line kept so that a test can prove no login value reached one.
import { setLogSink } from '../src/log/log';
import { HttpOverrides } from '../src/repository/http';
import { loginStore, setLoginStorage, type LoginKey } from '../src/store/login_store';
import { createMemoryStorage } from '../src/store/storage_memory';
import { startRecordingServer, type RecordingServer } from './recording_server';

export const LOGIN: Readonly<Record<LoginKey, string>> = {
  nik: '3204012345678901',
  norm: '000123',
  token: 'tok-a1b2c3d4',
  nama: 'SITI AISYAH',
  notelp: '081234567890',
};

export type SignedInServer = {
  /** Set before the first test; answers `{}` and has received nothing at the start of each. */
  server: RecordingServer;
  /** The log lines of the running test. */
  logLines: string[];
};

/**
 * Registers the hooks of the calling test file: one server for the file, and before each test a
 * fresh login store holding the whole `LOGIN`. Client overrides a test installs end with it.
 */
export function setUpSignedInServer(): SignedInServer {
  const fixture = { logLines: [] } as unknown as SignedInServer;

  beforeAll(async () => {
    fixture.server = await startRecordingServer();
  });

  afterAll(() => fixture.server.close());

  beforeEach(async () => {
    fixture.server.received.length = 0;
    fixture.server.answer(() => ({ body: '{}' }));
    setLoginStorage(createMemoryStorage());
    for (const [key, value] of Object.entries(LOGIN))
      await loginStore.write(key as LoginKey, value);
    const lines: string[] = [];
    fixture.logLines = lines;
    setLogSink((_level, line) => lines.push(line));
  });

  afterEach(() => {
    HttpOverrides.global = undefined;
    setLogSink(undefined);
  });

  return fixture;
}

/** The address of a server that has just gone away: nothing listens there any more. */
export async function unreachableBaseUrl(): Promise<string> {
  const gone = await startRecordingServer();
  await gone.close();
  return gone.baseUrl;
}
