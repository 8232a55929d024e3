/*
 * Checks how the server's settings are built from environment variables, passed to `loadConfig` as
 * a plain object. The first tests pin the defaults and the values read from a full environment.
 * Two tables then generate one test per row, for values that must be refused and for the forms the
 * trusted proxy setting takes. No server is started and the tests share no state, so each one
 * stands alone.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, DEFAULT_LIMITS, loadConfig, SERVER_ROOT } from '../src/config.ts';

describe('settings', () => {
  it('default to a local server on 8080 with the API under /api and no staff key or CORS', () => {
    // The strict `deepEqual` tells a missing key from one set to undefined, so the unset settings
    // must be present on the result, and a new setting fails here until it is listed.
    assert.deepEqual(loadConfig({}), {
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.join(SERVER_ROOT, 'data'),
      timeZone: 'Asia/Jakarta',
      fixedNow: undefined,
      staffKey: undefined,
      corsOrigin: undefined,
      staticDir: undefined,
      apiPrefix: '/api',
      logLevel: 'info',
      trustProxy: undefined,
      deviceSecret: undefined,
      limits: DEFAULT_LIMITS,
    });
  });

  it('hold the limits a hospital deployment starts from', () => {
    // `connectionsTotal` is absent on purpose of this exact comparison: the defaults carry no such
    // key, and the total is worked out from the open-file limit when none is set.
    assert.deepEqual(DEFAULT_LIMITS, {
      headersTimeoutMs: 10_000,
      bodyTimeoutMs: 30_000,
      uploadTimeoutMs: 120_000,
      keepAliveTimeoutMs: 30_000,
      connectionsPerAddress: 128,
      registrationsPerAddressPerHour: 5,
      registrationsPerHour: 200,
      diskReserveBytes: 1024 ** 3,
      loginFailuresPerAddressNik: 5,
      loginFailuresPerAddressNikPerDay: 20,
      loginFailuresPerNik: 10,
      loginDelayMaxMs: 15 * 60_000,
      loginFailuresPerDevice: 5,
      loginFailuresPerAddress: 200,
      staffKeyFailuresPerMinute: 10,
      queueTakesPerDoctorDate: 3,
      sessionsPerPatient: 10,
      sqliteSynchronous: 'FULL',
    });
  });

  it('read every variable', () => {
    const config = loadConfig({
      PORT: '9090',
      HOST: '0.0.0.0',
      RSKL_DATA_DIR: '/srv/rskl',
      RSKL_TZ: 'Asia/Makassar',
      RSKL_NOW: '2026-12-16T09:00:00+07:00',
      RSKL_STAFF_KEY: 'kunci-rahasia-petugas-0123',
      RSKL_CORS_ORIGIN: 'http://localhost:19006',
      RSKL_STATIC_DIR: '/srv/web',
      RSKL_API_PREFIX: '/v1/',
      RSKL_CONNECTIONS_PER_ADDRESS: '1024',
      RSKL_SQLITE_SYNCHRONOUS: 'normal',
      RSKL_TRUST_PROXY: '10.0.0.1',
      RSKL_CONNECTIONS_TOTAL: '5000',
      RSKL_LOGIN_DELAY_MAX_MS: '600000',
      RSKL_DEVICE_SECRET: 'rahasia-perangkat-0123456789abcdef',
    });
    // Strict equality also checks the type: the text '5000' must have become the number 5000.
    assert.equal(config.limits.connectionsTotal, 5000);
    assert.equal(config.limits.loginDelayMaxMs, 600_000);
    assert.equal(config.deviceSecret, 'rahasia-perangkat-0123456789abcdef');
    assert.equal(config.limits.connectionsPerAddress, 1024);
    // The mode was given in lower case and comes back in upper case.
    assert.equal(config.limits.sqliteSynchronous, 'NORMAL');
    // Not set above, so it keeps its default: overriding some limits leaves the others alone.
    assert.equal(config.limits.registrationsPerHour, 200);
    assert.equal(config.trustProxy, '10.0.0.1');
    assert.equal(config.port, 9090);
    // 09:00 at +07:00 is 02:00 UTC; the offset in the value decides, not the Asia/Makassar zone
    // set beside it.
    assert.equal(config.fixedNow?.toISOString(), '2026-12-16T02:00:00.000Z');
    // The trailing slash of '/v1/' is dropped, so a path such as '/auth/login' can be appended
    // without doubling it.
    assert.equal(config.apiPrefix, '/v1');
    assert.equal(config.staffKey, 'kunci-rahasia-petugas-0123');
  });

  const invalid: [string, Record<string, string>][] = [
    ['a port that is no number', { PORT: 'delapan' }],
    ['an unknown time zone', { RSKL_TZ: 'Asia/Kenanga' }],
    ['a fixed time without its zone', { RSKL_NOW: '2026-12-16T09:00:00' }],
    ['a prefix without a leading slash', { RSKL_API_PREFIX: 'api' }],
    ['an unknown log level', { RSKL_LOG_LEVEL: 'loud' }],
    ['a staff key of one character', { RSKL_STAFF_KEY: 'x' }],
    ['a staff key of 23 characters', { RSKL_STAFF_KEY: 'a'.repeat(23) }],
    ['a limit that is no whole number', { RSKL_REGISTRATIONS_PER_HOUR: '2.5' }],
    ['a limit of zero', { RSKL_CONNECTIONS_PER_ADDRESS: '0' }],
    ['an unknown synchronous mode', { RSKL_SQLITE_SYNCHRONOUS: 'OFF' }],
    ['a total connection cap of zero', { RSKL_CONNECTIONS_TOTAL: '0' }],
    ['a device secret of 31 characters', { RSKL_DEVICE_SECRET: 'r'.repeat(31) }],
  ];
  for (const [name, env] of invalid) {
    it(`refuse ${name}`, () => {
      // The call is wrapped so that it throws inside the assertion; an error of any class but
      // ConfigError fails the test.
      assert.throws(() => loadConfig(env), ConfigError);
    });
  }

  // A number is what an operator writes for "one proxy in front"; Fastify would read it as an
  // address (0.0.0.1), or take nothing from X-Forwarded-For at all.
  const proxies: [string, boolean][] = [
    ['10.0.0.1', true],
    ['10.0.0.1, 10.0.0.0/8,fd00::/8', true],
    ['loopback, uniquelocal', true],
    ['::ffff:10.0.0.1', true],
    ['1', false],
    ['2', false],
    ['true', false],
    ['10.0.0.0/33', false],
    ['10.0.0.1, proksi', false],
    ['10.0.0', false],
  ];
  for (const [value, valid] of proxies) {
    it(`${valid ? 'take' : 'refuse, naming the forms it takes,'} RSKL_TRUST_PROXY=${value}`, () => {
      const env = { RSKL_TRUST_PROXY: value };
      if (valid) assert.equal(loadConfig(env).trustProxy, value);
      else assert.throws(() => loadConfig(env), /RSKL_TRUST_PROXY .*CIDR.*jumlah hop/s);
    });
  }
});
