import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, loadConfig, SERVER_ROOT } from '../src/config.ts';

describe('settings', () => {
  it('default to a local server on 8080 with the API under /api and no staff key or CORS', () => {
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
    });
  });

  it('read every variable', () => {
    const config = loadConfig({
      PORT: '9090',
      HOST: '0.0.0.0',
      RSKL_DATA_DIR: '/srv/rskl',
      RSKL_TZ: 'Asia/Makassar',
      RSKL_NOW: '2026-12-16T09:00:00+07:00',
      RSKL_STAFF_KEY: 'rahasia',
      RSKL_CORS_ORIGIN: 'http://localhost:19006',
      RSKL_STATIC_DIR: '/srv/web',
      RSKL_API_PREFIX: '/v1/',
    });
    assert.equal(config.port, 9090);
    assert.equal(config.fixedNow?.toISOString(), '2026-12-16T02:00:00.000Z');
    assert.equal(config.apiPrefix, '/v1');
    assert.equal(config.staffKey, 'rahasia');
  });

  const invalid: [string, Record<string, string>][] = [
    ['a port that is no number', { PORT: 'delapan' }],
    ['an unknown time zone', { RSKL_TZ: 'Asia/Kenanga' }],
    ['a fixed time without its zone', { RSKL_NOW: '2026-12-16T09:00:00' }],
    ['a prefix without a leading slash', { RSKL_API_PREFIX: 'api' }],
    ['an unknown log level', { RSKL_LOG_LEVEL: 'loud' }],
  ];
  for (const [name, env] of invalid) {
    it(`refuse ${name}`, () => {
      assert.throws(() => loadConfig(env), ConfigError);
    });
  }
});
