// The server under a bounded load on 127.0.0.1: a hospital's morning (mixed public and signed-in
// reads of 2,000 distinct patients, with a small share of takes and cancels, so that the
// remembered answers are read afresh after each write as they are in use), and answers to
// unknown API paths, against a bare Fastify route in a process of its own started the same way
// (the same loader, the same request log, the same V8 flags) and loaded in the same rounds; a race
// of 500 patients for the 30 numbers of one quota; commits per second of a load of nothing but
// takes and cancels under the durable synchronous=FULL against NORMAL; and concurrent
// registrations with large photos against the server's memory.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import type { Request as LoadRequest } from 'autocannon';

import { buildApp } from '../server/src/app.ts';
import { DEMO_PATIENTS } from '../server/src/db/seed.ts';
import { jpegImage } from '../server/test/fixtures/images.ts';
import { registrationForm } from '../server/test/fixtures/registration.ts';
import { detail, median, percentile, report } from './lib.ts';
import { BARE_ENTRY, startServerProcess, type ServerProcess } from './server_process.ts';
import { NOW } from './settings.ts';
import { benchWebExport } from './web_export.ts';

/**
 * Each measured run lasts this long: long enough that the collector's old-generation passes and
 * the log's writes fall into every run alike, not into one run in three.
 */
export const SECONDS = Number(process.env.SERVER_SECONDS ?? 10);
const LOAD_ROUNDS = Number(process.env.SERVER_ROUNDS ?? 5);
export const CONNECTIONS = 10;
/** Distinct signed-in patients of the morning's load. */
export const PATIENTS = 2000;
/** One request in this many is a write (a take, or the cancel of an earlier take). */
export const WRITE_EVERY = 50;
/** API reads may serve at least this share of the bare route's rate... */
const THROUGHPUT_BUDGET = 0.5;
/** ...with a slowest percent at most this many times the bare route's. */
const P99_BUDGET = 2;
/** An unknown API path is answered from memory, at least at this share of the bare route. */
const NOT_FOUND_BUDGET = 0.5;

const RACERS = 500;
if (RACERS > PATIENTS) throw new Error('the racers are the first of the patients');
const QUOTA = 30;
const RACE_P99_BUDGET = 3;
/** The day after the fixed "now" (a Wednesday), a practice day of the every-day doctor. */
const RACE = {
  kd_dokter: 'D001',
  kd_poli: 'UMU',
  hari: 'KAMIS',
  tanggal: '2026-12-17',
  tglbooking: '17-12-2026',
};
export const KD_PJ = '28';
/** The morning's takes: the day after the race's, a practice day of the same doctor. */
const MORNING = {
  kd_dokter: 'D001',
  kd_poli: 'UMU',
  hari: 'JUMAT',
  tanggal: '2026-12-18',
  tglbooking: '18-12-2026',
};

const UPLOADS = 10;
const PHOTO_BYTES = 5 * 1024 * 1024;
const UPLOAD_MEMORY_BUDGET = 64 * 1024 * 1024;
/** Under synchronous=FULL the server may commit no fewer than this share of NORMAL's commits/s. */
const DURABILITY_BUDGET = 1 / 3;

/**
 * One client address sends every request of the benchmark: the per-address limits meant for
 * attackers (connections, registrations) are lifted, and the benchmark measures the rest.
 */
export const BENCH_LIMITS = {
  RSKL_CONNECTIONS_PER_ADDRESS: '2048',
  RSKL_REGISTRATIONS_PER_ADDRESS_PER_HOUR: '1000',
  RSKL_REGISTRATIONS_PER_HOUR: '1000',
  // The morning's load takes and cancels again and again for each patient.
  RSKL_QUEUE_TAKES_PER_DOCTOR_DATE: '1000000',
};

export type Login = { nik: string; norm: string; token: string };

/** What Chromium sends with every request of the app: answers may come compressed. */
export const ACCEPT = { 'accept-encoding': 'gzip, deflate, br, zstd' };

export function authHeaders(login: Login): Record<string, string> {
  return { ...ACCEPT, 'x-token': login.token, 'x-nik': login.nik, 'x-norm': login.norm };
}

export function racer(i: number) {
  const n = String(i + 1).padStart(5, '0');
  return {
    no_rkm_medis: `B${n}`,
    no_ktp: `99000000000${n}`,
    nm_pasien: `PASIEN UJI ${n}`,
    no_tlp: `0899000${n}`,
    tgl_lahir: '1990-01-01',
    alamat: 'Jl. Uji Beban',
    namakeluarga: 'KELUARGA UJI',
    keluarga: 'SAUDARA',
  };
}

/**
 * The demo hospital plus 2,000 patients, a quota of 30 on the race's day and a quota no morning
 * fills on the day after, in a data folder.
 */
async function prepareDatabase(dataDir: string): Promise<void> {
  const fixed = new Date(NOW);
  const app = await buildApp({
    databaseFile: join(dataDir, 'rskl.sqlite'),
    dataDir,
    now: () => new Date(fixed.getTime()),
  });
  try {
    const insert = app.db.prepare(
      `INSERT INTO pasien (no_rkm_medis, no_ktp, nm_pasien, no_tlp, tgl_lahir, alamat, namakeluarga, keluarga)
       VALUES (@no_rkm_medis, @no_ktp, @nm_pasien, @no_tlp, @tgl_lahir, @alamat, @namakeluarga, @keluarga)`,
    );
    app.db.transaction(() => {
      for (let i = 0; i < PATIENTS; i++) insert.run(racer(i));
      for (const [day, quota] of [
        [RACE, QUOTA],
        [MORNING, 1_000_000],
      ] as const) {
        const { kd_dokter, kd_poli, hari, tanggal } = day;
        app.db
          .prepare(
            'UPDATE jadwal SET kuota = ? WHERE kd_dokter = ? AND kd_poli = ? AND hari_kerja = ?',
          )
          .run(quota, kd_dokter, kd_poli, hari);
        app.db
          .prepare(
            'DELETE FROM booking WHERE kd_dokter = ? AND kd_poli = ? AND tanggal_periksa = ?',
          )
          .run(kd_dokter, kd_poli, tanggal);
        app.db.prepare('DELETE FROM libur WHERE kd_dokter = ? AND tgl = ?').run(kd_dokter, tanggal);
      }
    })();
  } finally {
    await app.close();
  }
}

async function signIn(origin: string, nik: string, norm: string): Promise<Login> {
  const response = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ norm, nik }),
  });
  const body = (await response.json()) as { token?: string };
  if (body.token === undefined) throw new Error(`sign-in refused (${response.status})`);
  return { nik, norm, token: body.token };
}

async function inBatches<T, R>(items: T[], size: number, work: (item: T) => Promise<R>) {
  const results: R[] = [];
  for (let i = 0; i < items.length; i += size) {
    results.push(...(await Promise.all(items.slice(i, i + size).map(work))));
  }
  return results;
}

type Load = { perSecond: number; p99: number; failed: number };

type Run = { amount?: number; seconds?: number; expected?: number };

/**
 * Requests over a few keep-alive connections, a fixed number of them or for a fixed time; stops
 * by itself. An answer with another status than the expected one (any 2xx when none is named)
 * counts as failed.
 */
function load(origin: string, requests: LoadRequest[], run: Run = {}): Promise<Load> {
  const { amount, seconds = SECONDS, expected } = run;
  return new Promise((resolve, reject) => {
    const latencies: number[] = [];
    let failed = 0;
    const started = performance.now();
    // autocannon reports at whole-second ticks; the last answer marks the real end.
    let lastAnswer = started;
    const instance = autocannon(
      {
        url: origin,
        connections: CONNECTIONS,
        ...(amount === undefined ? { duration: seconds } : { amount }),
        requests,
        timeout: 10,
      },
      (error, result) => {
        if (error) {
          reject(error);
          return;
        }
        const elapsed = (lastAnswer - started) / 1000;
        resolve({
          perSecond: latencies.length / elapsed,
          p99: percentile(latencies, 0.99),
          failed: failed + result.errors + result.timeouts,
        });
      },
    );
    instance.on('response', (_client, status, _bytes, ms) => {
      latencies.push(ms);
      lastAnswer = performance.now();
      if (expected === undefined ? status < 200 || status >= 300 : status !== expected) failed++;
    });
  });
}

function medianLoad(loads: Load[]): Load {
  return {
    perSecond: median(loads.map((l) => l.perSecond)),
    p99: median(loads.map((l) => l.p99)),
    failed: loads.reduce((total, l) => total + l.failed, 0),
  };
}

function readsOf(login: Login): LoadRequest[] {
  const monthAgo = '2026-11-16';
  return [
    { method: 'GET', path: '/api/app/list-dokter/semua', headers: ACCEPT },
    { method: 'GET', path: '/api/app/jadwal-dokter-hari-besok', headers: ACCEPT },
    { method: 'GET', path: '/api/app/list-kontak', headers: ACCEPT },
    { method: 'GET', path: '/api/app/sisa-kamar/semua', headers: ACCEPT },
    { method: 'GET', path: `/api/app/list-jadwal-dokter/${RACE.kd_dokter}`, headers: ACCEPT },
    {
      method: 'GET',
      path: `/api/app/booking-online-kenanga/${login.norm}`,
      headers: authHeaders(login),
    },
    {
      method: 'GET',
      path: `/api/app/antrian-poli-hari-ini/${login.norm}`,
      headers: authHeaders(login),
    },
    {
      method: 'GET',
      path: `/api/app/history-perawatan-tgl/${login.norm}/${monthAgo}/${NOW.slice(0, 10)}`,
      headers: authHeaders(login),
    },
    {
      method: 'GET',
      path: '/api/app/tindakan-penunjang/laborat/semua',
      headers: authHeaders(login),
    },
    {
      method: 'POST',
      path: '/api/app/monitor-antrian',
      headers: { ...authHeaders(login), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ no_medis: login.norm }).toString(),
    },
  ];
}

const FORM = 'application/x-www-form-urlencoded';

function takeRequest(login: Login): LoadRequest {
  return {
    method: 'POST',
    path: '/api/app/ambil-antrian',
    headers: { ...authHeaders(login), 'content-type': FORM },
    body: new URLSearchParams({
      norm: login.norm,
      tglbooking: MORNING.tglbooking,
      jambooking: '08:00:00',
      kdpj: KD_PJ,
      kd_poli: MORNING.kd_poli,
      kd_dokter: MORNING.kd_dokter,
      hariprak: MORNING.hari,
      lbpj: 'BPJS KESEHATAN',
    }).toString(),
  };
}

function cancelRequest(login: Login, noReg: string): LoadRequest {
  return {
    method: 'POST',
    path: '/api/app/batal-antri',
    headers: { ...authHeaders(login), 'content-type': FORM },
    body: new URLSearchParams({
      norm: login.norm,
      kd_dokter: MORNING.kd_dokter,
      kd_poli: MORNING.kd_poli,
      nomer_antrian: `${noReg}-${MORNING.kd_poli}`,
      tanggal: MORNING.tglbooking,
    }).toString(),
  };
}

/** What one connection's request in flight was, read back when its answer arrives. */
export type InFlight = { take?: Login; kind?: 'take' | 'cancel' | 'read'; round?: number };

/** Counts of the writes a load made, for its figure's conditions. */
export type Writes = { takes: number; cancels: number };

/**
 * A load over many patients, one request at a time from a shared sequence: each patient's reads
 * in turn (a patient opening the app), and every `writeEvery`-th request a write, a take for the
 * next patient or the cancel of a number taken before, alternately (every request a write when
 * `writeEvery` is 1). A take's number is read from its answer, so the cancel names it.
 */
export type Morning = {
  requests: LoadRequest[];
  writes: Writes;
  /** Answers other than 2xx, by status, kind of request and message ("409 take: ..."). */
  refusals: Map<string, number>;
  forget(): void;
};

/** The message of a small JSON answer; compressed or other bodies have none to read. */
function messageOf(body: string): string {
  try {
    return (JSON.parse(body) as { metaData?: { msg?: string } }).metaData?.msg ?? '';
  } catch {
    return '';
  }
}

export function morning(logins: Login[], writeEvery: number): Morning {
  const writes: Writes = { takes: 0, cancels: 0 };
  const refusals = new Map<string, number>();
  const reads = logins.map(readsOf);
  const perPatient = reads[0]?.length ?? 1;
  const taken: { login: Login; noReg: string }[] = [];
  let sent = 0;
  let taker = 0;
  let readCount = 0;
  let round = 0;
  const requests: LoadRequest[] = [
    {
      setupRequest(request, context) {
        const inFlight = context as InFlight;
        inFlight.take = undefined;
        inFlight.round = round;
        const n = sent++;
        if (n % writeEvery === 0) {
          const cancel = taken.length > 0 && (n / writeEvery) % 2 === 1 ? taken.shift() : undefined;
          if (cancel) {
            writes.cancels++;
            inFlight.kind = 'cancel';
            return { ...request, ...cancelRequest(cancel.login, cancel.noReg) };
          }
          const login = logins[taker++ % logins.length] as Login;
          inFlight.take = login;
          inFlight.kind = 'take';
          writes.takes++;
          return { ...request, ...takeRequest(login) };
        }
        const r = readCount++;
        const patient = reads[Math.floor(r / perPatient) % reads.length] ?? [];
        inFlight.kind = 'read';
        return { ...request, ...patient[r % perPatient] };
      },
      onResponse(status, body, context) {
        const inFlight = context as InFlight;
        if (status < 200 || status >= 300) {
          const key = `${status} ${inFlight.kind}: ${messageOf(body)}`;
          refusals.set(key, (refusals.get(key) ?? 0) + 1);
        }
        // An answer of a run already cleared away names a number that no longer exists.
        const login = inFlight.take;
        if (!login || inFlight.round !== round) return;
        const noReg = /(\d+)\s*$/.exec(messageOf(body))?.[1];
        if (noReg) taken.push({ login, noReg });
      },
    },
  ];
  return {
    requests,
    writes,
    refusals,
    // A run stops with some answers unread: their takes are cleared from the database between
    // runs, and so is the list of numbers to cancel.
    forget() {
      taken.length = 0;
      round++;
    },
  };
}

type Answer = { ms: number; code?: string; msg?: string };

/** Every request sent at once, each on its own connection, each timed to its full answer. */
async function burst(requests: (() => Promise<Response>)[]): Promise<Answer[]> {
  return Promise.all(
    requests.map(async (send) => {
      const started = performance.now();
      const response = await send();
      const text = await response.text();
      const ms = performance.now() - started;
      try {
        const body = JSON.parse(text) as { metaData?: { code?: string; msg?: string } };
        return { ms, code: body.metaData?.code, msg: body.metaData?.msg };
      } catch {
        return { ms };
      }
    }),
  );
}

function takeNumber(origin: string, login: Login) {
  return () =>
    fetch(`${origin}/api/app/ambil-antrian`, {
      method: 'POST',
      headers: { ...authHeaders(login), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        norm: login.norm,
        tglbooking: RACE.tglbooking,
        jambooking: '08:00:00',
        kdpj: KD_PJ,
        kd_poli: RACE.kd_poli,
        kd_dokter: RACE.kd_dokter,
        hariprak: RACE.hari,
        lbpj: 'BPJS KESEHATAN',
      }),
    });
}

/** Paths under the API prefix that no route serves. */
const UNKNOWN_API: LoadRequest[] = [
  { method: 'GET', path: '/api/app/tidak-ada' },
  { method: 'GET', path: '/api/app/list-dokterx/semua' },
  { method: 'GET', path: '/api/favicon.ico' },
  { method: 'GET', path: '/api/_expo/static/js/web/index.js' },
];

/** The refused answers of a load, for the figure's details; nothing when there were none. */
function refusalsDetail(name: string, refusals: Map<string, number>): void {
  if (refusals.size === 0) return;
  const counts = [...refusals].map(([answer, count]) => `${count} x ${answer}`);
  detail(`${name}, refused: ${counts.join('; ')}`);
}

function loadLine(load: Load): string {
  return `${load.perSecond.toFixed(0)}/s, p99 ${load.p99.toFixed(2)} ms`;
}

/** The server's database unchanged this long: it has answered what it had received. */
const QUIET_MS = 50;

/**
 * Waits until the server has committed whatever was still on its way when a run stopped. The
 * load stops with requests the server has read but not yet answered; a take among them that
 * committed after the morning was cleared would stay, unknown to the next run, which would then
 * be refused ("409 sudah ambil") when it takes a number for that patient again.
 */
async function quiet(db: Database.Database): Promise<void> {
  let version = db.pragma('data_version', { simple: true });
  for (let look = 0; look < 200; look++) {
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    const now = db.pragma('data_version', { simple: true });
    if (now === version) return;
    version = now;
  }
  throw new Error(`the server still writes ${(200 * QUIET_MS) / 1000} s after the load stopped`);
}

/**
 * Cancels nothing and keeps nothing: the morning's day empty again, as before any take, once the
 * server has finished the run's last writes.
 */
export async function clearMorning(dataDir: string): Promise<void> {
  const db = new Database(join(dataDir, 'rskl.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    await quiet(db);
    db.prepare(
      'DELETE FROM booking WHERE kd_dokter = ? AND kd_poli = ? AND tanggal_periksa = ?',
    ).run(MORNING.kd_dokter, MORNING.kd_poli, MORNING.tanggal);
  } finally {
    db.close();
  }
}

async function measureReads(
  origin: string,
  bare: string,
  logins: Login[],
  dataDir: string,
): Promise<boolean> {
  const floor = [{ method: 'GET', path: '/', headers: ACCEPT }];
  const page = [{ method: 'GET', path: '/', headers: { 'accept-encoding': 'br, gzip' } }];
  const day = morning(logins, WRITE_EVERY);
  const { writes, requests: reads } = day;
  const fresh = async () => {
    await clearMorning(dataDir);
    day.forget();
  };
  // Warm every path first, so that no figure carries the compiler's first pass.
  const warm = { amount: 4000 };
  await load(bare, floor, warm);
  await load(origin, reads, warm);
  await fresh();
  await load(origin, UNKNOWN_API, { ...warm, expected: 404 });
  await load(origin, page, warm);
  const warmWrites = { ...writes };
  // Alternated, so that a busy moment of the machine falls on all of them alike.
  const bares: Load[] = [];
  const mixes: Load[] = [];
  const unknowns: Load[] = [];
  const pages: Load[] = [];
  for (let round = 0; round < LOAD_ROUNDS; round++) {
    bares.push(await load(bare, floor));
    mixes.push(await load(origin, reads));
    await fresh();
    unknowns.push(await load(origin, UNKNOWN_API, { expected: 404 }));
    pages.push(await load(origin, page, { seconds: 2 }));
  }
  const baseline = medianLoad(bares);
  const mixed = medianLoad(mixes);
  const unknown = medianLoad(unknowns);
  const throughput = mixed.perSecond / baseline.perSecond;
  const p99 = mixed.p99 / baseline.p99;
  const notFound = unknown.perSecond / baseline.perSecond;
  const runs =
    `median of ${LOAD_ROUNDS} runs of ${SECONDS} s, ${CONNECTIONS} connections, both ` +
    `servers logging every request as the product does, both with the product's V8 flags`;
  const takes = writes.takes - warmWrites.takes;
  const cancels = writes.cancels - warmWrites.cancels;
  const a = report(
    'server mixed reads throughput',
    `${mixed.perSecond.toFixed(0)} requests/s against a bare Fastify route at ` +
      `${baseline.perSecond.toFixed(0)}/s, ratio ${throughput.toFixed(2)}x (budget at least ` +
      `${THROUGHPUT_BUDGET}x; ${logins.length} distinct signed-in patients, one request in ` +
      `${WRITE_EVERY} a write: ${takes} takes and ${cancels} cancels in all; ${runs}; ` +
      `${mixed.failed} failed)`,
    throughput >= THROUGHPUT_BUDGET && mixed.failed === 0 && baseline.failed === 0,
  );
  const b = report(
    'server mixed reads p99',
    `${mixed.p99.toFixed(2)} ms against the bare route's ${baseline.p99.toFixed(2)} ms, ` +
      `ratio ${p99.toFixed(2)}x (budget ${P99_BUDGET}x; same runs)`,
    p99 <= P99_BUDGET,
  );
  const c = report(
    'server unknown API paths',
    `${unknown.perSecond.toFixed(0)} answers 404/s against the bare route's ` +
      `${baseline.perSecond.toFixed(0)}/s, ratio ${notFound.toFixed(2)}x (budget at least ` +
      `${NOT_FOUND_BUDGET}x; ${unknown.failed} not a 404; ${runs})`,
    notFound >= NOT_FOUND_BUDGET && unknown.failed === 0,
  );
  detail(
    `"/" (index.html from disk, br or gzip, runs of 2 s): ${loadLine(medianLoad(pages))}; ` +
      `bare route: ${loadLine(baseline)}`,
  );
  refusalsDetail('mixed reads', day.refusals);
  detail(`rounds, mixed: ${mixes.map(loadLine).join('; ')}`);
  detail(`rounds, bare: ${bares.map(loadLine).join('; ')}`);
  // Each read alone, over every patient, to show which one holds the mix back.
  const single: string[] = [];
  const kinds = readsOf(logins[0] as Login).length;
  for (let kind = 0; kind < kinds; kind++) {
    const requests = logins.map((login) => readsOf(login)[kind] as LoadRequest);
    const alone = await load(origin, requests, { amount: 4000 });
    const route = (requests[0]?.path ?? '').replace(logins[0]?.norm ?? '', ':norm');
    single.push(`${requests[0]?.method} ${route} ${alone.perSecond.toFixed(0)}/s`);
  }
  detail(`each read alone (4000 requests over the patients, no writes): ${single.join(', ')}`);
  return a && b && c;
}

/** The numbers the database holds for the race's quota, whatever the answers said. */
function storedNumbers(dataDir: string): string[] {
  const db = new Database(join(dataDir, 'rskl.sqlite'), { readonly: true });
  try {
    const rows = db
      .prepare(
        `SELECT no_reg FROM booking
         WHERE kd_dokter = ? AND kd_poli = ? AND tanggal_periksa = ? AND status <> 'Batal'`,
      )
      .all(RACE.kd_dokter, RACE.kd_poli, RACE.tanggal) as { no_reg: string }[];
    return rows.map((row) => row.no_reg);
  } finally {
    db.close();
  }
}

async function measureRace(
  origin: string,
  bare: string,
  racers: Login[],
  dataDir: string,
): Promise<boolean> {
  const baseline = await burst(racers.map(() => () => fetch(`${bare}/`)));
  const pages = await burst(racers.map(() => () => fetch(`${origin}/`)));
  const answers = await burst(racers.map((login) => takeNumber(origin, login)));
  const won = answers.filter((answer) => answer.code === '200');
  const numbers = new Set(won.map((answer) => /(\d+)\s*$/.exec(answer.msg ?? '')?.[1]));
  numbers.delete(undefined);
  const full = answers.filter((answer) => answer.msg === 'Kuota Antrian Sudah Penuh').length;
  const stored = storedNumbers(dataDir);
  const counted = report(
    'server take-a-number race',
    `${won.length} of ${RACERS} got a number, ${numbers.size} distinct, ${full} told the quota ` +
      `is full; ${stored.length} stored, ${new Set(stored).size} distinct ` +
      `(budget exactly ${QUOTA}, all distinct)`,
    won.length === QUOTA &&
      numbers.size === QUOTA &&
      full === RACERS - QUOTA &&
      stored.length === QUOTA &&
      new Set(stored).size === QUOTA,
  );
  const raceP99 = percentile(
    answers.map((answer) => answer.ms),
    0.99,
  );
  const pageP99 = percentile(
    pages.map((answer) => answer.ms),
    0.99,
  );
  const bareP99 = percentile(
    baseline.map((answer) => answer.ms),
    0.99,
  );
  const ratio = raceP99 / bareP99;
  const timed = report(
    'server take-a-number race p99',
    `${raceP99.toFixed(0)} ms against ${bareP99.toFixed(0)} ms for ${RACERS} requests of the ` +
      `bare route at once, ratio ${ratio.toFixed(2)}x (budget ${RACE_P99_BUDGET}x)`,
    ratio <= RACE_P99_BUDGET,
  );
  detail(`${RACERS} "/" of the hospital server at once: p99 ${pageP99.toFixed(0)} ms`);
  return counted && timed;
}

/** Resident memory of a process, from /proc (Linux). */
export function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
  return Number(kb ?? 0) * 1024;
}

function registration(origin: string, i: number, photo: Uint8Array) {
  return () => {
    const form = registrationForm(`3271${String(i).padStart(12, '0')}`, photo);
    return fetch(`${origin}/api/app/daftar-pasien-baru`, { method: 'POST', body: form });
  };
}

/** Ten registrations with 5 MiB photos at once: how far the server's resident memory grows. */
async function measureRegistrations(server: ServerProcess): Promise<boolean> {
  const header = jpegImage(3000, 2000);
  const photo = new Uint8Array(PHOTO_BYTES);
  photo.set(header);
  // A warm-up registration, so that the figure is the uploads' and not the first-call code's.
  await (await registration(server.origin, 0, photo)()).text();
  const before = residentBytes(server.pid);
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(server.pid))), 5);
  const answers = await burst(
    Array.from({ length: UPLOADS }, (_, i) => registration(server.origin, i + 1, photo)),
  );
  clearInterval(sampler);
  peak = Math.max(peak, residentBytes(server.pid));
  const accepted = answers.filter((answer) => answer.code === '200').length;
  const growth = peak - before;
  const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  return report(
    'server registration memory',
    `${UPLOADS} concurrent registrations of ${mib(PHOTO_BYTES)} MiB: resident memory grew ` +
      `${mib(growth)} MiB (from ${mib(before)} MiB; budget under ${mib(UPLOAD_MEMORY_BUDGET)} MiB; ` +
      `${accepted} of ${UPLOADS} accepted, slowest ${Math.max(...answers.map((a) => a.ms)).toFixed(0)} ms)`,
    growth < UPLOAD_MEMORY_BUDGET && accepted === UPLOADS,
  );
}

/**
 * A fresh server over a fresh race database, its racers signed in. Without a web export it serves
 * the API alone; `prepare` changes the database before the server opens it.
 */
export async function raceServer(
  web: string | undefined,
  env: Record<string, string> = {},
  prepare?: (dataDir: string) => void,
) {
  const dataDir = mkdtempSync(join(tmpdir(), 'rskl-bench-load-'));
  await prepareDatabase(dataDir);
  prepare?.(dataDir);
  const server = await startServerProcess({
    RSKL_DATA_DIR: dataDir,
    RSKL_NOW: NOW,
    ...(web === undefined ? {} : { RSKL_STATIC_DIR: web }),
    ...BENCH_LIMITS,
    ...env,
  });
  const patients = await inBatches(
    Array.from({ length: PATIENTS }, (_, i) => racer(i)),
    25,
    (patient) => signIn(server.origin, patient.no_ktp, patient.no_rkm_medis),
  );
  return {
    server,
    dataDir,
    patients,
    racers: patients.slice(0, RACERS),
    async stop() {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const DURABILITY_ROUNDS = 3;

/**
 * The same load of nothing but writes (takes and cancels of the morning's day, alternately, over
 * every patient) under synchronous=FULL and NORMAL, on two servers alive at once and loaded in
 * turn, so that a busy moment of the machine falls on both alike: what the durable setting costs
 * in commits per second. Each answered write is one commit.
 */
async function measureDurability(full: Awaited<ReturnType<typeof raceServer>>, web: string) {
  const normal = await raceServer(web, { RSKL_SQLITE_SYNCHRONOUS: 'NORMAL' });
  try {
    const servers = { full, normal };
    const loads = { full: morning(full.patients, 1), normal: morning(normal.patients, 1) };
    const fresh = async (mode: 'full' | 'normal') => {
      await clearMorning(servers[mode].dataDir);
      loads[mode].forget();
    };
    const rates = { full: [] as number[], normal: [] as number[] };
    let failed = 0;
    for (const mode of ['full', 'normal'] as const) {
      await fresh(mode);
      await load(servers[mode].server.origin, loads[mode].requests, { amount: 2000 });
      await fresh(mode);
    }
    for (let round = 0; round < DURABILITY_ROUNDS; round++) {
      // Each mode goes first in every other round: the first of a round meets a quieter machine.
      const order = round % 2 === 0 ? (['full', 'normal'] as const) : (['normal', 'full'] as const);
      for (const mode of order) {
        const result = await load(servers[mode].server.origin, loads[mode].requests);
        await fresh(mode);
        rates[mode].push(result.perSecond);
        failed += result.failed;
      }
    }
    const ratio = median(rates.full) / median(rates.normal);
    const ok = report(
      'server durability cost',
      `${median(rates.full).toFixed(0)} commits/s under synchronous=FULL against ` +
        `${median(rates.normal).toFixed(0)}/s under NORMAL, ratio ${ratio.toFixed(2)}x (budget at ` +
        `least ${DURABILITY_BUDGET.toFixed(2)}x; every request a take or a cancel over ` +
        `${PATIENTS} patients, ${CONNECTIONS} connections, median of ${DURABILITY_ROUNDS} ` +
        `alternated runs of ${SECONDS} s; ${failed} failed; rounds FULL ` +
        `${rates.full.map((r) => r.toFixed(0)).join(', ')}, NORMAL ` +
        `${rates.normal.map((r) => r.toFixed(0)).join(', ')})`,
      ratio >= DURABILITY_BUDGET && failed === 0,
    );
    refusalsDetail('durability, FULL', loads.full.refusals);
    refusalsDetail('durability, NORMAL', loads.normal.refusals);
    return ok;
  } finally {
    await normal.stop();
  }
}

export async function run(): Promise<boolean> {
  const web = await benchWebExport();
  const full = await raceServer(web);
  let bare: ServerProcess | undefined;
  try {
    bare = await startServerProcess({}, BARE_ENTRY);
    const demo = await Promise.all(
      DEMO_PATIENTS.map((patient) => signIn(full.server.origin, patient.nik, patient.norm)),
    );
    detail(
      `${full.patients.length} patients signed in, each with a session of their own (the ` +
        `first ${RACERS} race); the ${demo.length} demo patients too, whose records hold visits`,
    );
    const reads = await measureReads(
      full.server.origin,
      bare.origin,
      [...demo, ...full.patients],
      full.dataDir,
    );
    const race = await measureRace(full.server.origin, bare.origin, full.racers, full.dataDir);
    const registrations = await measureRegistrations(full.server);
    const durability = await measureDurability(full, web);
    return reads && race && registrations && durability;
  } finally {
    await Promise.all([full.stop(), bare?.stop()]);
  }
}
