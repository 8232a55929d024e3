// Open queue monitors against the real server process: 2,000 signed-in patients each refresh
// today's queue every 20 s, as the app does, sending the ETag of the answer they hold, each from
// a phone that keeps its own connection between refreshes, while the server also serves the
// morning's mixed reads. Runs of the mixed reads alone come first, then runs of the mixed reads
// with the monitors, back to back so that every monitor's 20 s cycle runs on unbroken; the desk
// calls the next number of one of the day's queues now and then in both, so that some refreshes
// find a changed answer. Both loads are paced at a fixed rate below what the server can serve,
// so that the server's CPU time per second is the cost of what it was sent, and the difference
// between the two kinds of run is what the monitors cost. Also: the server's resident memory
// with the 2,000 phones' connections kept open, idle, against the same refreshes on connections
// closed after each.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import type { Request as LoadRequest } from 'autocannon';

import { DEFAULT_LIMITS } from '../server/src/config.ts';
import { detail, median, percentile, report } from './lib.ts';
import {
  authHeaders,
  clearMorning,
  CONNECTIONS,
  KD_PJ,
  morning,
  PATIENTS,
  raceServer,
  racer,
  residentBytes,
  WRITE_EVERY,
  type Login,
} from './server_load.ts';
import { NOW } from './settings.ts';

/** Each run lasts this long; runs of each kind alternate, this many of each. */
const SECONDS = Number(process.env.MONITORS_SECONDS ?? 10);
const ROUNDS = Number(process.env.MONITORS_ROUNDS ?? 3);
/** The app's refresh period of an open monitor. */
const REFRESH_SECONDS = 20;
/** Every patient's monitor once per period: 100 refreshes a second for 2,000 patients. */
const MONITOR_RATE = PATIENTS / REFRESH_SECONDS;
/**
 * The mixed reads, paced: a busy morning well below the server's capacity (several thousand a
 * second on this machine), so that neither kind of run saturates it and its CPU time per second
 * measures the work it was given.
 */
const MIXED_RATE = Number(process.env.MONITORS_MIXED_RATE ?? 1000);
/** Today's queues (doctor and polyclinic) the patients' numbers are spread over. */
const QUEUES = 10;
/**
 * The desk calls the next number of one queue, in turn, this often: each queue of 200 patients
 * moves every QUEUES calls (200 s, a doctor's visit), so in the long run about one refresh in ten
 * finds its answer changed.
 */
const CALL_EVERY_MS = 20_000;
/** Monitors' p99, and the mixed reads' p99 beside them, within this many times the mixed alone. */
const P99_BUDGET = 2;
/** The monitors' added CPU time of the server, as a share of one core. */
const CPU_BUDGET = 0.25;
/**
 * Connections the one client address of the benchmark may hold: every phone's kept one, the
 * mixed reads' and the desk's, and those of a burst still closing.
 */
const PER_ADDRESS = 2 * PATIENTS;
/** Today in the hospital's time zone at the fixed "now" (09:05 in Jakarta, a Wednesday). */
const TODAY = { tanggal: '2026-12-16', hari: 'RABU' };
/** /proc reports CPU time in clock ticks of USER_HZ, 100 a second on Linux. */
const TICKS_PER_SECOND = 100;

type Queue = { kd_dokter: string; kd_poli: string };

/**
 * Every patient a number of today, spread over the first queues of Wednesday's schedule after the
 * numbers the seed gave, waiting; the quota is not looked at, as the desk's own list would not.
 */
function bookToday(dataDir: string): Queue[] {
  const db = new Database(join(dataDir, 'rskl.sqlite'));
  try {
    const queues = db
      .prepare(
        `SELECT kd_dokter, kd_poli, jam_mulai, kuota FROM jadwal WHERE hari_kerja = ?
         ORDER BY kd_poli, kd_dokter LIMIT ?`,
      )
      .all(TODAY.hari, QUEUES) as (Queue & { jam_mulai: string; kuota: number })[];
    if (queues.length < QUEUES) throw new Error(`only ${queues.length} queues on ${TODAY.hari}`);
    const last = db.prepare(
      `SELECT COALESCE(MAX(CAST(no_reg AS INTEGER)), 0) AS n FROM booking
       WHERE kd_dokter = ? AND kd_poli = ? AND tanggal_periksa = ?`,
    );
    const next = queues.map(
      (q) => ((last.get(q.kd_dokter, q.kd_poli, TODAY.tanggal) as { n: number }).n ?? 0) + 1,
    );
    const insert = db.prepare(
      `INSERT INTO booking (no_rkm_medis, tanggal_periksa, jam_booking, kd_dokter, kd_poli, no_reg,
         kd_pj, limit_reg, status, dibuat)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Belum', ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i < PATIENTS; i++) {
        const q = i % QUEUES;
        const queue = queues[q] as (typeof queues)[number];
        const noReg = String(next[q]).padStart(3, '0');
        next[q] = (next[q] as number) + 1;
        insert.run(
          racer(i).no_rkm_medis,
          TODAY.tanggal,
          queue.jam_mulai,
          queue.kd_dokter,
          queue.kd_poli,
          noReg,
          KD_PJ,
          queue.kuota,
          NOW,
        );
      }
    })();
    return queues.map(({ kd_dokter, kd_poli }) => ({ kd_dokter, kd_poli }));
  } finally {
    db.close();
  }
}

/** The server process's CPU time so far (user and system, every thread), in seconds. */
function cpuSeconds(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // The command name may hold spaces; the fields after it are plain numbers.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
}

type Answer = {
  status: number;
  headers: IncomingHttpHeaders;
  body?: Buffer;
  /** Whether the request went out on a connection an earlier request had opened. */
  reused: boolean;
};

/** One request; the body is read only when asked for, and undone from its content coding. */
function send(
  port: number,
  agent: Agent | false,
  sent: Pick<LoadRequest, 'method' | 'path' | 'headers' | 'body'>,
  wantBody: boolean,
): Promise<Answer> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: sent.method,
        path: sent.path,
        headers: sent.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        if (wantBody) res.on('data', (chunk: Buffer) => chunks.push(chunk));
        else res.resume();
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const reused = req.reusedSocket;
          if (!wantBody) return resolve({ status, headers: res.headers, reused });
          const raw = Buffer.concat(chunks);
          const coding = res.headers['content-encoding'];
          const body =
            coding === 'br' ? brotliDecompressSync(raw) : coding === 'gzip' ? gunzipSync(raw) : raw;
          resolve({ status, headers: res.headers, body, reused });
        });
        res.on('error', () => resolve({ status: 0, headers: {}, reused: req.reusedSocket }));
      },
    );
    req.on('error', () => resolve({ status: 0, headers: {}, reused: req.reusedSocket }));
    req.end(sent.body);
  });
}

type Paced = { latencies: number[]; statuses: Map<number, number>; failed: number; rate: number };

/**
 * Requests started at an even pace, `rate` a second for `seconds`, each as soon as it is due
 * whether or not the earlier ones are answered (a slow answer does not hold the next one back).
 * A request's time runs from the moment it was due to its whole answer, waits for a free
 * connection included.
 */
async function paced(
  rate: number,
  seconds: number,
  next: () => Promise<number>,
  ok: (status: number) => boolean,
): Promise<Paced> {
  const latencies: number[] = [];
  const statuses = new Map<number, number>();
  let failed = 0;
  const total = Math.round(rate * seconds);
  const pending = new Set<Promise<void>>();
  const started = performance.now();
  let issued = 0;
  await new Promise<void>((done) => {
    const timer = setInterval(() => {
      // Request k is due k / rate seconds after the start, the first at once.
      const due = Math.min(total, Math.floor(((performance.now() - started) * rate) / 1000) + 1);
      while (issued < due) {
        const dueAt = started + (issued * 1000) / rate;
        issued++;
        const one = next().then((status) => {
          latencies.push(performance.now() - dueAt);
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
          if (!ok(status)) failed++;
          pending.delete(one);
        });
        pending.add(one);
      }
      if (issued >= total) {
        clearInterval(timer);
        done();
      }
    }, 1);
  });
  await Promise.all(pending);
  const elapsed = (performance.now() - started) / 1000;
  return { latencies, statuses, failed, rate: latencies.length / elapsed };
}

/**
 * One patient's open monitor on a phone of its own: the tag of the answer it holds, and the
 * phone's HTTP client, which keeps one connection to the server and sends every refresh on it
 * while the server keeps it open (as phones' HTTP stacks and browsers keep idle connections).
 */
type Monitor = { login: Login; etag?: string; phone: Agent };

/** Refreshes that went out on a new connection, the phone's last one having been closed. */
type Connections = { refreshes: number; opened: number };

/** What a refresh sends: the patient's sign-in and the tag of the answer the monitor holds. */
type Held = Pick<Monitor, 'login' | 'etag'>;

function refreshRequest(monitor: Held) {
  return {
    method: 'GET',
    path: `/api/app/antrian-poli-hari-ini/${monitor.login.norm}`,
    headers: {
      ...authHeaders(monitor.login),
      ...(monitor.etag === undefined ? {} : { 'if-none-match': monitor.etag }),
    },
  };
}

/**
 * One refresh of one monitor, as the app sends it: the tag of the answer it holds, a new one kept
 * from a 200. It goes out on the phone's kept connection, or on one closed after this refresh
 * (`closed`), and is counted in `connections` when a new connection had to be opened.
 */
async function refresh(
  port: number,
  monitor: Monitor,
  connections?: Connections,
  closed = false,
): Promise<number> {
  const answer = await send(port, closed ? false : monitor.phone, refreshRequest(monitor), false);
  const tag = answer.headers.etag;
  if (answer.status === 200 && typeof tag === 'string') monitor.etag = tag;
  if (connections) {
    connections.refreshes++;
    if (!answer.reused) connections.opened++;
  }
  return answer.status;
}

/** The server process's open TCP connections: its sockets, less the one it listens on. */
function openSockets(pid: number): number {
  const dir = `/proc/${pid}/fd`;
  let sockets = 0;
  for (const fd of readdirSync(dir)) {
    try {
      if (readlinkSync(`${dir}/${fd}`).startsWith('socket:')) sockets++;
    } catch {
      // closed while being read
    }
  }
  return sockets - 1;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A pause after a burst of refreshes on new connections, before anything is read. */
const SETTLE_MS = 2000;

/**
 * Every monitor refreshed once on a connection closed after it, then once on its phone's kept
 * connection: the server's resident memory after each pass, the second with 2,000 connections
 * held open and idle. Both passes send the same 2,000 requests, so the difference is what the
 * kept connections hold.
 */
async function keptConnectionsMemory(port: number, pid: number, monitors: Monitor[]) {
  const pass = async (closed: boolean) => {
    for (let i = 0; i < monitors.length; i += 50) {
      await Promise.all(
        monitors.slice(i, i + 50).map((monitor) => refresh(port, monitor, undefined, closed)),
      );
    }
    // The server notices the closed connections; the heap settles after the burst.
    await sleep(SETTLE_MS);
    return { rss: residentBytes(pid), sockets: openSockets(pid) };
  };
  const closed = await pass(true);
  const kept = await pass(false);
  const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  const grown = kept.rss - closed.rss;
  const held = kept.sockets - closed.sockets;
  return (
    `server resident memory with ${held} idle kept connections (${kept.sockets} open in all): ` +
    `${mib(kept.rss)} MiB against ${mib(closed.rss)} MiB after the same ${monitors.length} ` +
    `refreshes on connections closed after each (${closed.sockets} open), ` +
    `${grown >= 0 ? '+' : ''}${mib(grown)} MiB, ${(grown / Math.max(1, held) / 1024).toFixed(1)} ` +
    `KB a connection`
  );
}

/** The exact bytes of one answer, status line and headers included, read from a raw socket. */
function rawAnswer(port: number, text: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error('no whole answer within 5 s'));
    }, 5000);
    const finish = (bytes: Buffer) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(bytes);
    };
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      const all = Buffer.concat(chunks);
      const end = all.indexOf('\r\n\r\n');
      if (end < 0) return;
      const head = all.subarray(0, end).toString('latin1');
      const length = /\r\ncontent-length:\s*(\d+)/i.exec(head)?.[1];
      if (/^HTTP\/1\.1 304/.test(head)) finish(all.subarray(0, end + 4));
      else if (length !== undefined && all.length >= end + 4 + Number(length)) {
        finish(all.subarray(0, end + 4 + Number(length)));
      } else if (/\r\ntransfer-encoding:\s*chunked/i.test(head) && all.includes('\r\n0\r\n\r\n')) {
        finish(all);
      }
    });
    socket.on('error', reject);
    socket.write(text);
  });
}

/** The same headers as a monitor's refresh, written out as the phone's HTTP/1.1 client would. */
function rawRefresh(port: number, monitor: Held): string {
  const sent = refreshRequest(monitor);
  const lines = [`GET ${sent.path} HTTP/1.1`, `host: 127.0.0.1:${port}`, 'connection: keep-alive'];
  for (const [name, value] of Object.entries(sent.headers)) lines.push(`${name}: ${value}`);
  return `${lines.join('\r\n')}\r\n\r\n`;
}

async function wireBytes(port: number, monitor: Monitor): Promise<string> {
  const fresh: Held = { login: monitor.login };
  const fullText = rawRefresh(port, fresh);
  const full = await rawAnswer(port, fullText);
  const tag = /\r\netag:\s*(\S+)/i.exec(full.toString('latin1'))?.[1];
  if (!full.toString('latin1').startsWith('HTTP/1.1 200') || tag === undefined) {
    throw new Error('the refresh without a tag was not a tagged 200');
  }
  const heldText = rawRefresh(port, { login: monitor.login, etag: tag });
  const held = await rawAnswer(port, heldText);
  if (!held.toString('latin1').startsWith('HTTP/1.1 304')) {
    throw new Error('the refresh with the current tag was not a 304');
  }
  const bodyOf = (bytes: Buffer) => bytes.length - (bytes.indexOf('\r\n\r\n') + 4);
  return (
    `one refresh on the wire (a patient with one number today, the app's headers): answered ` +
    `200, ${full.length} bytes (${full.length - bodyOf(full)} of status line and headers, ` +
    `${bodyOf(full)} of body, sent uncompressed below 1 KB); answered 304, ${held.length} bytes ` +
    `(no body); the request itself ${Buffer.byteLength(fullText)} bytes without If-None-Match, ` +
    `${Buffer.byteLength(heldText)} with it`
  );
}

type Round = { cpuPerSecond: number; mixed: Paced; monitors?: Paced };

function statusLine(statuses: Map<number, number>): string {
  return [...statuses.entries()]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${count} x ${status}`)
    .join(', ');
}

function loadLine(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');
}

export async function run(): Promise<boolean> {
  const loadBefore = loadLine();
  let queues: Queue[] = [];
  const staffKey = randomBytes(24).toString('base64url');
  const hospital = await raceServer(
    undefined,
    { RSKL_STAFF_KEY: staffKey, RSKL_CONNECTIONS_PER_ADDRESS: String(PER_ADDRESS) },
    (dataDir) => (queues = bookToday(dataDir)),
  );
  const { server, dataDir, patients } = hospital;
  const port = server.port;
  const mixedAgent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  let calls = 0;
  const deskStatuses = new Map<number, number>();
  let desk: NodeJS.Timeout | undefined;
  const monitors: Monitor[] = patients.map((login) => ({
    login,
    phone: new Agent({ keepAlive: true, maxSockets: 1 }),
  }));
  try {
    const day = morning(patients, WRITE_EVERY);
    const [sequence] = day.requests as [LoadRequest];
    const mixedNext = async () => {
      const context: Record<string, unknown> = {};
      const sent = sequence.setupRequest?.(sequence, context) ?? sequence;
      const isTake = context.take !== undefined;
      const answer = await send(port, mixedAgent, sent, isTake);
      if (isTake && answer.body)
        sequence.onResponse?.(answer.status, answer.body.toString(), context);
      return answer.status;
    };
    const fresh = async () => {
      await clearMorning(dataDir);
      day.forget();
    };
    let cursor = 0;
    let connections: Connections | undefined;
    const monitorNext = () =>
      refresh(port, monitors[cursor++ % monitors.length] as Monitor, connections);
    const is2xx = (status: number) => status >= 200 && status < 300;
    const isRefresh = (status: number) => status === 200 || status === 304;

    // Every monitor opened (its first answer and tag, then its kept connection), and every path
    // warmed, before any figure is taken.
    await paced(MIXED_RATE * 2, 3, mixedNext, is2xx);
    const memory = await keptConnectionsMemory(port, server.pid, monitors);
    await fresh();

    const call = async () => {
      const queue = queues[calls++ % queues.length] as Queue;
      const answer = await send(
        port,
        false,
        {
          method: 'POST',
          path: '/api/staff/panggil',
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-staff-key': staffKey },
          body: new URLSearchParams(queue).toString(),
        },
        false,
      );
      deskStatuses.set(answer.status, (deskStatuses.get(answer.status) ?? 0) + 1);
    };
    await call();
    desk = setInterval(() => void call(), CALL_EVERY_MS);

    const alone: Round[] = [];
    const both: Round[] = [];
    // The runs alone first, then those with the monitors, back to back: between two runs with
    // the monitors a monitor's next refresh is its 20 s turn, as on a phone, not that plus the
    // runs without it. Before them every monitor refreshes once, at ten times the pace (the
    // phones opening their connections again after the runs alone), so that each of its
    // refreshes inside the runs comes within 20 s of its last. The burst of new connections
    // settles for a moment first, as the burst before the runs alone did.
    for (const withMonitors of [false, true]) {
      if (withMonitors) {
        cursor = 0;
        await paced(MONITOR_RATE * 10, REFRESH_SECONDS / 10, monitorNext, isRefresh);
        await sleep(SETTLE_MS);
        connections = { refreshes: 0, opened: 0 };
      }
      for (let round = 0; round < ROUNDS; round++) {
        const before = cpuSeconds(server.pid);
        const started = performance.now();
        const [mixed, refreshes] = await Promise.all([
          paced(MIXED_RATE, SECONDS, mixedNext, is2xx),
          withMonitors ? paced(MONITOR_RATE, SECONDS, monitorNext, isRefresh) : undefined,
        ]);
        const seconds = (performance.now() - started) / 1000;
        const cpuPerSecond = (cpuSeconds(server.pid) - before) / seconds;
        (withMonitors ? both : alone).push({ cpuPerSecond, mixed, monitors: refreshes });
        await fresh();
      }
    }
    clearInterval(desk);
    desk = undefined;

    const p99 = (paced: Paced) => percentile(paced.latencies, 0.99);
    const p50 = (paced: Paced) => percentile(paced.latencies, 0.5);
    const aloneP99 = median(alone.map((r) => p99(r.mixed)));
    const besideP99 = median(both.map((r) => p99(r.mixed)));
    const monitorP99 = median(both.map((r) => p99(r.monitors as Paced)));
    const aloneCpu = median(alone.map((r) => r.cpuPerSecond));
    const bothCpu = median(both.map((r) => r.cpuPerSecond));
    const share = bothCpu - aloneCpu;
    const refreshes = new Map<number, number>();
    for (const r of both) {
      for (const [status, count] of (r.monitors as Paced).statuses) {
        refreshes.set(status, (refreshes.get(status) ?? 0) + count);
      }
    }
    const refreshCount = [...refreshes.values()].reduce((a, b) => a + b, 0);
    const changed = (refreshes.get(200) ?? 0) / refreshCount;
    const mixedFailed = [...alone, ...both].reduce((n, r) => n + r.mixed.failed, 0);
    const monitorFailed = both.reduce((n, r) => n + (r.monitors as Paced).failed, 0);
    const opened = connections ?? { refreshes: 0, opened: 0 };
    const keepAlive = DEFAULT_LIMITS.keepAliveTimeoutMs / 1000;
    const conditions =
      `median of ${ROUNDS} runs of each kind, ${SECONDS} s each, those alone first, then those ` +
      `with the monitors back to back; mixed reads paced at ` +
      `${MIXED_RATE}/s over ${CONNECTIONS} keep-alive connections (${patients.length} distinct ` +
      `signed-in patients, one request in ${WRITE_EVERY} a take or a cancel); monitors paced at ` +
      `${MONITOR_RATE}/s, one every ${(1000 / MONITOR_RATE).toFixed(0)} ms, each patient in turn ` +
      `once per ${REFRESH_SECONDS} s, If-None-Match of the last answer, each patient's phone ` +
      `keeping one connection of its own and reusing it while the server keeps it (the ` +
      `server's default keep-alive, ${keepAlive} s): ${opened.opened} of ${opened.refreshes} ` +
      `refreshes opened a new connection; the desk calls the next number of one of ${queues.length} queues every ` +
      `${CALL_EVERY_MS / 1000} s in both kinds of run`;
    const ratio = monitorP99 / aloneP99;
    const a = report(
      'monitors refresh p99',
      `${monitorP99.toFixed(2)} ms for the monitors' refreshes beside the mixed reads, against ` +
        `the mixed reads' p99 alone of ${aloneP99.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x ` +
        `(budget ${P99_BUDGET}x; ${refreshCount} refreshes, ${(changed * 100).toFixed(1)} % ` +
        `answered 200, the rest 304; ${monitorFailed} failed; ${conditions})`,
      ratio <= P99_BUDGET && monitorFailed === 0,
    );
    const besideRatio = besideP99 / aloneP99;
    const b = report(
      'monitors: mixed reads p99 beside them',
      `${besideP99.toFixed(2)} ms with the monitors against ${aloneP99.toFixed(2)} ms alone, ` +
        `ratio ${besideRatio.toFixed(2)}x (budget ${P99_BUDGET}x; ${mixedFailed} failed; same runs)`,
      besideRatio <= P99_BUDGET && mixedFailed === 0,
    );
    const c = report(
      'monitors server CPU',
      `${(share * 100).toFixed(1)} % of one core for ${MONITOR_RATE} refreshes/s: the server ` +
        `process used ${(bothCpu * 1000).toFixed(0)} ms of CPU a second with the monitors ` +
        `against ${(aloneCpu * 1000).toFixed(0)} ms with the mixed reads alone (budget under ` +
        `${CPU_BUDGET * 100} %; utime + stime of every thread from /proc; same runs)`,
      share < CPU_BUDGET,
    );
    const roundLine = (r: Round) =>
      `${(r.cpuPerSecond * 1000).toFixed(0)} ms CPU/s, mixed ${r.mixed.rate.toFixed(0)}/s ` +
      `p50 ${p50(r.mixed).toFixed(2)} p99 ${p99(r.mixed).toFixed(2)} ms` +
      (r.mixed.failed > 0 ? ` (${statusLine(r.mixed.statuses)})` : '') +
      (r.monitors
        ? `, monitors ${r.monitors.rate.toFixed(0)}/s p50 ${p50(r.monitors).toFixed(2)} ` +
          `p99 ${p99(r.monitors).toFixed(2)} ms ` +
          `(${statusLine(r.monitors.statuses)})`
        : '');
    detail(`rounds, mixed alone: ${alone.map(roundLine).join('; ')}`);
    detail(`rounds, with the monitors: ${both.map(roundLine).join('; ')}`);
    detail(`desk calls (the first just before the runs): ${statusLine(deskStatuses)}`);
    detail(memory);
    detail(await wireBytes(port, monitors[0] as Monitor));
    detail(`load average (1, 5, 15 min): ${loadBefore} before, ${loadLine()} after`);
    return a && b && c;
  } finally {
    if (desk) clearInterval(desk);
    mixedAgent.destroy();
    for (const monitor of monitors) monitor.phone.destroy();
    await hospital.stop();
  }
}
