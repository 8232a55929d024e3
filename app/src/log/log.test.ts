/*
 * Checks that registered secrets are masked in log lines and that lines go to the right place. A
 * sink that collects lines replaces the console before each test, and the tests about the console
 * remove it again. Registered secrets stay in the log module for the rest of the run, as nothing
 * here clears them, so later tests must not expect those values unmasked.
 */
import { log, registerSecret, setLogSink, type LogLevel } from './log';

let lines: [LogLevel, string][] = [];

beforeEach(() => {
  lines = [];
  setLogSink((level, line) => lines.push([level, line]));
});

afterEach(() => {
  setLogSink(undefined);
  // The development flag is a global; left behind, it would send lines to the console in later
  // tests that clear the sink.
  delete (globalThis as { __DEV__?: unknown }).__DEV__;
});

describe('redaction of registered secrets', () => {
  const token = 'tok-9f8e7d6c';
  const nik = '3204012345678901';
  const norm = '000123';
  const nama = 'Siti Aisyah Näsution';
  const notelp = '081234567890';
  beforeAll(() => [token, nik, norm, nama, notelp].forEach(registerSecret));

  test.each<[string, unknown[]]>([
    ['plain text', [`token ${token} nik ${nik}`]],
    ['a raw JSON body', [JSON.stringify({ metaData: { nik, nama, no_medis: norm, notelp } })]],
    ['a JSON body with escaped non-ASCII', ['{"nama":"Siti Aisyah N\\u00e4sution"}']],
    ['a JSON body with upper-case escapes', ['{"nama":"Siti Aisyah N\\u00E4sution"}']],
    ['a URL path', [`/app/booking-online-kenanga/${norm}?x=${encodeURIComponent(nama)}`]],
    ['an Error', [new Error(`failed for ${nik}`)]],
    ['an object', [{ headers: { 'x-token': token, 'x-nik': nik } }]],
    ['several parts', ['tel', notelp, 'rm', norm]],
  ])('%s', (_name, parts) => {
    log.debug('test', ...parts);
    log.error('test', ...parts);
    expect(lines).toHaveLength(2);
    for (const [, line] of lines) {
      expect(line).toContain('***');
      // For the name, fragments are checked: 'Näsution' catches the plain form, and N followed by
      // a backslash and u00 catches the start of the JSON escape, whichever letter case its last
      // digits use.
      for (const secret of [token, nik, norm, 'Näsution', 'N\\u00', notelp]) {
        expect(line).not.toContain(secret);
      }
    }
  });

  test('a secret that contains another is masked whole', () => {
    registerSecret('123456789');
    registerSecret('12345');
    // Trying the shorter secret first would turn the first number into '***6789'.
    log.debug('test', 'a 123456789 b 12345 c');
    expect(lines).toEqual([['debug', '[test] a *** b *** c']]);
  });

  test('values shorter than three characters are not treated as secrets', () => {
    registerSecret('07');
    registerSecret(undefined);
    log.debug('test', 'no_reg 07');
    expect(lines).toEqual([['debug', '[test] no_reg 07']]);
  });
});

describe('where lines go', () => {
  test('nothing reaches the console outside development', () => {
    setLogSink(undefined);
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.debug('test', 'hidden');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('in development lines reach the console, redacted', () => {
    setLogSink(undefined);
    (globalThis as { __DEV__?: unknown }).__DEV__ = true;
    registerSecret('rahasia-token');
    const debug = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    log.debug('Repository', 'body', 'rahasia-token');
    log.error('Repository', 'failed');
    expect(debug).toHaveBeenCalledWith('[Repository] body ***');
    expect(error).toHaveBeenCalledWith('[Repository] failed');
    debug.mockRestore();
    error.mockRestore();
  });

  test('a failing sink does not break the caller', () => {
    setLogSink(() => {
      throw new Error('disk full');
    });
    // The sink's exception is swallowed inside the log module, so a full disk cannot fail the
    // operation being logged.
    expect(() => log.error('test', 'x')).not.toThrow();
  });
});
