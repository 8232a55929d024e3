/*
 * Checks that a POST which can be refused before its body is answered, and its connection closed,
 * without the server taking in what was announced. Each case starts a server whose options or
 * request provoke one refusal, then endlessUpload floods it over a raw socket. The server's end of
 * that connection is found by the client's port, which gives the number of bytes it read. The last
 * test covers the opposite: a small refused body leaves the connection usable.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';
import type { AppOptions } from '../../src/app.ts';
import { build, postFrom } from '../helper.ts';

const MiB = 1024 * 1024;
/**
 * Equal to 4096 * MiB, about 400 times LARGEST. It is only ever announced in a header, never sent
 * in full.
 */
const GiB4 = 4294967296;
/** The largest upload the server takes: a 10 MiB photo and its form. */
const LARGEST = 10 * MiB + 64 * 1024;

/**
 * A status of 0 means that no status line arrived, and a serverRead of -1 that the server's socket
 * was not found.
 */
interface Outcome {
  status: number;
  /** From the first byte of the answer to the connection's close; Infinity when still open. */
  closedAfterMs: number;
  /** Bytes the server read from this connection. */
  serverRead: number;
}

/**
 * Sends the headers of a request announcing `length` bytes and then body bytes as fast as the
 * connection takes them, until the server closes it or two seconds have passed.
 */
async function endlessUpload(
  port: number,
  from: string,
  target: string,
  contentType: string,
  length: number,
  serverSockets: Map<number, net.Socket>,
): Promise<Outcome> {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
  // The server may close while the client is still writing, which raises an error on this socket;
  // with no listener it would be thrown.
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  // Read while connected, because this port is the key under which the server's end is looked up
  // later.
  const localPort = socket.localPort ?? 0;
  let answer = '';
  let answeredAt = Infinity;
  socket.on('data', (chunk: Buffer) => {
    if (answer === '') answeredAt = performance.now();
    answer += chunk.toString('latin1');
  });
  const closed = new Promise<number>((resolve) =>
    socket.once('close', () => resolve(performance.now())),
  );
  socket.write(
    `POST ${target} HTTP/1.1\r\nHost: rskl\r\nContent-Type: ${contentType}\r\n` +
      `Content-Length: ${length}\r\n\r\n`,
  );
  // The letter "a" 65536 times: it never forms a boundary line, so a form parser would find no end
  // to the body.
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  let open = true;
  void closed.then(() => (open = false));
  const pump = async () => {
    while (open) {
      // A false return means the socket's buffer is full. Waiting for drain keeps memory bounded,
      // and waiting for close as well lets the loop end when no drain will come.
      if (!socket.write(chunk)) {
        await new Promise((resolve) => {
          socket.once('drain', resolve);
          socket.once('close', resolve);
        });
      }
    }
  };
  void pump();
  const closedAt = await Promise.race([
    closed,
    new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), 2000)),
  ]);
  const serverRead = serverSockets.get(localPort)?.bytesRead ?? -1;
  // This also closes a connection the server left open, which sets open to false and releases the
  // pump.
  socket.destroy();
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0),
    closedAfterMs: closedAt - answeredAt,
    serverRead,
  };
}

const BOUNDARY = 'multipart/form-data; boundary=B';

describe('a refusal before the body', () => {
  // [refusal, server options, content type, declared length, the status]
  const cases: [string, Partial<AppOptions>, string, number, number][] = [
    [
      'the registration limit',
      { limits: { registrationsPerAddressPerHour: 1 } },
      BOUNDARY,
      GiB4,
      429,
    ],
    ['the upload size limit', {}, BOUNDARY, GiB4, 413],
    ['the disk reserve', { diskSpace: () => 0 }, BOUNDARY, LARGEST, 507],
    ['a form without its boundary', {}, 'multipart/form-data', LARGEST, 400],
    ['a body that is no form', {}, 'application/octet-stream', GiB4, 415],
  ];
  for (const [name, options, contentType, length, status] of cases) {
    it(`(${name}) answers and closes the connection without reading the body`, async (t) => {
      const server = await build(t, options);
      const port = Number(new URL(server.api).port);
      const serverSockets = new Map<number, net.Socket>();
      // Registered before the upload connects. The client's local port is the remote port seen
      // from here, so both sides use the same key.
      server.app.server.on('connection', (s: net.Socket) =>
        serverSockets.set(s.remotePort ?? 0, s),
      );
      const target = `${new URL(server.api).pathname}/app/daftar-pasien-baru`;
      // With a limit of 1, this request and the upload must come from the same address for the
      // upload to be the one refused.
      if (status === 429) {
        // The address's one registration of the hour, answered whatever it holds.
        await postFrom('127.0.0.2', `${server.api}/app/daftar-pasien-baru`, {});
      }
      const outcome = await endlessUpload(
        port,
        '127.0.0.2',
        target,
        contentType,
        length,
        serverSockets,
      );
      t.diagnostic(
        `answered ${outcome.status}, closed ${outcome.closedAfterMs.toFixed(0)} ms later, ` +
          `${outcome.serverRead} bytes read`,
      );
      // Checked before the timing, which means something only once an answer has arrived.
      assert.equal(outcome.status, status);
      assert.ok(
        outcome.closedAfterMs < 1000,
        `closed ${outcome.closedAfterMs.toFixed(0)} ms after the answer`,
      );
      // Some body bytes may arrive together with the headers, so a little reading is allowed. The
      // lower bound rejects the -1 of a socket that was not found.
      assert.ok(
        outcome.serverRead >= 0 && outcome.serverRead < MiB,
        `the server read ${(outcome.serverRead / MiB).toFixed(1)} MiB`,
      );
    });
  }

  it('keeps the connection of a small refused form for the next request', async (t) => {
    const server = await build(t);
    const api = new URL(server.api);
    const socket = net.connect({ host: '127.0.0.1', port: Number(api.port) });
    t.after(() => socket.destroy());
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    const body = 'x'.repeat(1000);
    // Both requests leave in one write, so the GET waits right behind the 1000 body bytes. It can
    // be answered only if the server skips exactly those bytes and keeps the connection.
    socket.write(
      `POST ${api.pathname}/app/daftar-pasien-baru HTTP/1.1\r\nHost: rskl\r\n` +
        `Content-Type: text/plain\r\nContent-Length: ${body.length}\r\n\r\n${body}` +
        `GET ${api.pathname}/app/list-kontak HTTP/1.1\r\nHost: rskl\r\n\r\n`,
    );
    // Stops on a destroyed socket too, so a closed connection fails the comparison below instead
    // of waiting forever.
    while (!received.includes('listKontak') && !socket.destroyed) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.deepEqual(
      [...received.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((m) => m[1]),
      ['415', '200'],
    );
  });
});
