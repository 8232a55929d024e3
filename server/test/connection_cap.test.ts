/*
 * Tests the limit on open connections at two levels. The first suite drives the cap and the
 * calculation of its total directly, with made-up addresses and no sockets. The second starts a
 * real server process under a low open-file limit, floods it from many loopback addresses and
 * checks that a newcomer is still answered. Within a test the order of calls matters, because
 * admitted connections keep their places until they are released.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ConfigError } from '../src/config.ts';
import { ConnectionCap, connectionsTotal } from '../src/http/connection_cap.ts';
import { spawnWithOpenFiles, type LimitedServer } from './fixtures/limited_process.ts';
import { patient, postFrom } from './helper.ts';

/** How many of `count` connections from `ip` the cap admits (it keeps them open). */
function admitted(cap: ConnectionCap, ip: string, count: number): number {
  let n = 0;
  // `admit` returns a release function, or undefined on refusal. The function is dropped here, so
  // the places stay taken for the rest of the test.
  for (let i = 0; i < count; i++) if (cap.admit(ip)) n++;
  return n;
}

describe('the connection cap', () => {
  it('keeps the last quarter of the total for clients holding fewer than eight', () => {
    // Three quarters of 40 is 30. The first address takes 16, its own maximum; the second gets 14,
    // which makes 30. The third, starting from nothing, may go on to 8 (38 in all), and the fourth
    // gets the last 2.
    const cap = new ConnectionCap({ perAddress: 16, total: 40 });
    assert.equal(admitted(cap, '127.0.0.2', 20), 16, 'per address');
    assert.equal(admitted(cap, '127.0.0.3', 20), 14, 'heavy clients stop at three quarters');
    assert.equal(admitted(cap, '127.0.0.4', 20), 8, 'a light client gets up to eight');
    assert.equal(admitted(cap, '127.0.0.5', 20), 2, 'until the total is reached');
    assert.equal(admitted(cap, '127.0.0.6', 1), 0);
  });

  it('groups IPv6 clients by /64 and lets one /48 hold at most an eighth of the total', () => {
    const cap = new ConnectionCap({ perAddress: 4, total: 160 });
    // Both addresses lie in one /64 and share its 4 places: the first gets 3, the second only 1.
    assert.equal(admitted(cap, '2001:db8:1:1::1', 3) + admitted(cap, '2001:db8:1:1::2', 3), 4);
    let site = 0;
    // An eighth of 160 is 20 and 4 are already held, so the 38 further subnets get 16 between
    // them: the first four fill up and the rest get nothing.
    for (let subnet = 2; subnet < 40; subnet++) site += admitted(cap, `2001:db8:1:${subnet}::1`, 4);
    assert.equal(site + 4, 20, 'one /48 over many /64s');
    assert.equal(admitted(cap, '2001:db8:2::1', 4), 4, 'another /48');
    // An IPv4 address written in its IPv6-mapped form is the same client; counted apart, the sum
    // would be 5.
    assert.equal(admitted(cap, '::ffff:127.0.0.9', 4) + admitted(cap, '127.0.0.9', 1), 4);
  });

  it('gives back what a closed connection held', () => {
    const cap = new ConnectionCap({ perAddress: 2, total: 10 });
    const first = cap.admit('127.0.0.2');
    assert.ok(first && cap.admit('127.0.0.2'));
    assert.equal(cap.admit('127.0.0.2'), undefined);
    first();
    // Releasing twice must give back one place only. If the second call freed another, the last
    // `admit` below would succeed.
    first();
    assert.ok(cap.admit('127.0.0.2'));
    assert.equal(cap.admit('127.0.0.2'), undefined);
  });

  // [setting, open-file limit, the total or undefined when the server must not start]
  const totals: [number | undefined, number | undefined, number | undefined][] = [
    [undefined, 1_048_576, 10_000],
    [undefined, 20_000, 9_968],
    [undefined, 1_024, 480],
    [undefined, undefined, 10_000],
    [9_968, 20_000, 9_968],
    [9_969, 20_000, undefined],
    [50_000, undefined, 50_000],
    [undefined, 64, undefined],
  ];
  // The rows agree with half the open-file limit less 32, at most 10,000: 20,000 gives 9,968,
  // while 64 gives 0 and is refused. An explicit setting may equal that half-based figure but not
  // pass it, and without a limit it may exceed 10,000.
  for (const [setting, limit, total] of totals) {
    it(`is ${total ?? 'refused'} for a setting of ${setting ?? 'none'} under a limit of ${limit ?? 'none'}`, () => {
      if (total === undefined) {
        assert.throws(() => connectionsTotal(setting, limit), ConfigError);
      } else {
        assert.equal(connectionsTotal(setting, limit), total);
      }
    });
  }
});

// The real process under a low open-file limit, flooded from many loopback addresses.
const OPEN_FILES = 2000;

describe('a connection flood from many addresses', { skip: process.platform !== 'linux' }, () => {
  let server: LimitedServer;
  let dataDir: string;
  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-flood-'));
    server = await spawnWithOpenFiles(OPEN_FILES, {
      RSKL_DATA_DIR: dataDir,
      RSKL_NOW: '2026-12-16T02:00:00Z',
      // The flood's half-sent headers stay open for the whole test.
      RSKL_HEADERS_TIMEOUT_MS: '60000',
    });
  });
  after(async () => {
    // The server is undefined if the start failed. It is stopped before its data folder is
    // removed.
    await server?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('still answers a new address within a second while 16 addresses hold all they may', async (t) => {
    const sockets: net.Socket[] = [];
    for (let a = 0; a < 16; a++) {
      // 16 addresses with 128 connections each, the default maximum per address, make 2,048
      // attempts, more than the process may have files open.
      for (let i = 0; i < 128; i++) {
        const socket = net.connect({
          host: '127.0.0.1',
          port: server.port,
          localAddress: `127.0.5.${a + 1}`,
        });
        // A connection the server resets emits 'error', which without a listener would bring down
        // the test process.
        socket.on('error', () => undefined);
        // Only the request line is sent, never the blank line that ends the headers, so the server
        // keeps waiting for the rest.
        socket.once('connect', () => socket.write('POST /api/auth/login HTTP/1.1\r\n'));
        sockets.push(socket);
      }
    }
    try {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const held = sockets.filter((s) => !s.destroyed && !s.connecting).length;
      t.diagnostic(`${held} of ${sockets.length} flood connections held open`);
      const who = patient(0);
      const started = performance.now();
      // The request races a one-second timer that yields undefined, and a failure becomes text, so
      // the diagnostic below is reported before the assertion decides.
      const answer = await Promise.race([
        postFrom('127.0.0.250', `${server.api}/auth/login`, { norm: who.norm, nik: who.nik }),
        new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 1000)),
      ]).catch((error: unknown) => String(error));
      const took = performance.now() - started;
      t.diagnostic(
        `the new address: ${typeof answer === 'object' ? answer.status : answer} after ${took.toFixed(0)} ms`,
      );
      assert.equal(typeof answer === 'object' ? answer.status : answer, 200);
      assert.ok(held < OPEN_FILES / 2, `${held} connections held`);
    } finally {
      // Runs on failure too; sockets left open would keep the test process alive.
      for (const socket of sockets) socket.destroy();
    }
  });

  it('refuses to start with a total its open-file limit does not allow', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rskl-flood-cap-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    // The start itself must fail, with a message naming both the setting and the limit the child
    // process really runs under.
    await assert.rejects(
      spawnWithOpenFiles(OPEN_FILES, { RSKL_DATA_DIR: dir, RSKL_CONNECTIONS_TOTAL: '5000' }),
      /RSKL_CONNECTIONS_TOTAL=5000 melebihi batas berkas terbuka proses \(ulimit -n 2000\)/,
    );
  });
});
