/*
 * Checks how the API address is chosen when a web export is served by the API server itself. The
 * pure functions are tested first with tables, passing the page origin as an argument; the last
 * block runs the whole chain from the asset text through loadConfig to urlConfig, with a faked
 * browser location. That block changes global and module state and resets both after each test.
 */
import { loadConfig } from './load_config';
import { isSameOriginMark, resolveHostip } from './same_origin';
import { setConfigValues, urlConfig } from './urlConfig';

describe('resolveHostip', () => {
  const hostip = 'http://localhost:8080/api';
  // Columns: name, HOSTIP, whether the export is marked, page origin, expected address. In the TLS
  // row only the path '/api' survives from HOSTIP; scheme, host and port come from the page.
  const cases: [string, string | undefined, boolean, string | undefined, string | undefined][] = [
    ['unmarked export keeps HOSTIP', hostip, false, 'http://127.0.0.1:8080', hostip],
    ['opened as 127.0.0.1', hostip, true, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api'],
    ['opened as localhost', hostip, true, 'http://localhost:8080', 'http://localhost:8080/api'],
    [
      'opened by its network address',
      hostip,
      true,
      'http://192.168.1.20:8080',
      'http://192.168.1.20:8080/api',
    ],
    ['behind TLS on another port', hostip, true, 'https://rs.example', 'https://rs.example/api'],
    ['HOSTIP without a path', 'http://localhost:8080', true, 'http://a.test', 'http://a.test'],
    ['deeper path kept', 'http://h:1/v1/api', true, 'http://a.test:2', 'http://a.test:2/v1/api'],
    ['trailing slash dropped', 'http://h/api/', true, 'http://a.test', 'http://a.test/api'],
    ['no page (a phone build) keeps HOSTIP', hostip, true, undefined, hostip],
    ['opaque page origin keeps HOSTIP', hostip, true, 'null', hostip],
    ['file page keeps HOSTIP', hostip, true, 'file://', hostip],
    ['HOSTIP that is no URL stays as it is', 'api', true, 'http://a.test', 'api'],
    ['absent HOSTIP stays absent', undefined, true, 'http://a.test', undefined],
  ];
  it.each(cases)('%s', (_name, value, marked, origin, expected) => {
    expect(resolveHostip(value, marked, origin)).toBe(expected);
  });
});

describe('isSameOriginMark', () => {
  it.each([
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (value, expected) => {
    expect(isSameOriginMark(value)).toBe(expected);
  });
});

describe('urlConfig of a marked export', () => {
  const asset = 'HOSTIP=http://localhost:8080/api\nHOSTIP_SAME_ORIGIN=1';
  const global = globalThis as { location?: { origin: string } };

  afterEach(() => {
    // Removing the location puts the next test outside a browser again, and setConfigValues also
    // drops the address that urlConfig has cached.
    delete global.location;
    setConfigValues({});
  });

  it('calls the API on the page it was opened from', () => {
    global.location = { origin: 'http://127.0.0.1:8080' };
    loadConfig(asset);
    expect(urlConfig()).toBe('http://127.0.0.1:8080/api');
  });

  it('keeps HOSTIP outside a browser', () => {
    loadConfig(asset);
    expect(urlConfig()).toBe('http://localhost:8080/api');
  });
});
