import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.ts';
import type { Db } from '../src/db/database.ts';
import { DEMO_PATIENTS } from '../src/db/seed.ts';

/** Wednesday 16-12-2026, 09:00 in Jakarta: the week every test lives in. */
export const FIXED_NOW = new Date('2026-12-16T02:00:00Z');
export const TODAY = '2026-12-16';

export interface Patient {
  nama: string;
  nik: string;
  norm: string;
  notelp: string;
}
export type AuthHeaders = Record<'x-token' | 'x-nik' | 'x-norm', string>;

/** Tests read whatever the server sent; its shape is what they check. */
export type Json = any;

export interface Answer {
  status: number;
  body: Json;
  text: string;
  /** The Set-Cookie headers of the answer, each as sent. */
  cookies: string[];
  headers: Record<string, string | string[] | undefined>;
}

export async function readJson(response: Response): Promise<Json> {
  return response.json();
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  /** Base URL of the API, e.g. http://127.0.0.1:43210/api */
  api: string;
  dataDir: string;
  get(apiPath: string, headers?: Record<string, string>): Promise<Answer>;
  post(
    apiPath: string,
    fields: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  send(apiPath: string, init: RequestInit): Promise<Answer>;
}

function headersOf(headers: Headers): Record<string, string> {
  const all: Record<string, string> = {};
  headers.forEach((value, name) => (all[name] = value));
  return all;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return {
    status: response.status,
    body,
    text,
    cookies: response.headers.getSetCookie(),
    headers: headersOf(response.headers),
  };
}

/**
 * A real server on 127.0.0.1 over an in-memory database seeded for FIXED_NOW; closed (and its
 * data folder removed) when the test ends.
 */
/** Anything that runs clean-up later: a test's context, or a suite's own list. */
export interface Cleanup {
  after(fn: () => Promise<void>): void;
}

export async function build(t: Cleanup, options: Partial<AppOptions> = {}): Promise<TestServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'rskl-test-'));
  const app = await buildApp({
    databaseFile: ':memory:',
    dataDir,
    now: () => new Date(FIXED_NOW.getTime()),
    ...options,
  });
  t.after(async () => {
    await app.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const api = `${origin}${options.apiPrefix ?? '/api'}`;
  const send = async (apiPath: string, init: RequestInit) =>
    answer(await fetch(`${api}${apiPath}`, init));
  return {
    app,
    db: app.db,
    api,
    dataDir,
    send,
    get: (apiPath, headers = {}) => send(apiPath, { headers }),
    post: (apiPath, fields, headers = {}) =>
      send(apiPath, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(fields).toString(),
      }),
  };
}

/**
 * A POST sent from another loopback address (127.0.0.2, 127.0.0.3, ...): a distinct client
 * address as the server sees it, over a real socket.
 */
export function sendFrom(
  address: string,
  url: string,
  headers: http.OutgoingHttpHeaders,
  body: string | Buffer,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'POST', localAddress: address, agent: false, headers },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          resolve({
            status: response.statusCode ?? 0,
            body: parsed,
            text,
            cookies: response.headers['set-cookie'] ?? [],
            headers: response.headers,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** A form POST sent from another loopback address. */
export function postFrom(
  address: string,
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return sendFrom(
    address,
    url,
    { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    new URLSearchParams(fields).toString(),
  );
}

export function patient(index: 0 | 1 | 2): Patient {
  const p = DEMO_PATIENTS[index];
  if (!p) throw new Error(`no demo patient ${index}`);
  return p;
}

export async function login(server: TestServer, who: Patient): Promise<AuthHeaders> {
  const res = await server.post('/auth/login', { norm: who.norm, nik: who.nik });
  if (res.body?.metaData?.code !== '200') throw new Error(`login failed: ${res.text}`);
  return { 'x-token': res.body.token, 'x-nik': who.nik, 'x-norm': who.norm };
}

/** A whole table, to compare the database before and after a refused request. */
export function snapshot(db: Db, table: string): unknown[] {
  return db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
}

/** The form fields of taking a number as the app sends them (Dr. D001 at POLI UMUM by default). */
export function ambilFields(
  who: Patient,
  fields: { tglbooking: string; hariprak: string } & Record<string, string>,
): Record<string, string> {
  return {
    norm: who.norm,
    jambooking: '08:00:00',
    kdpj: '28',
    kd_poli: 'UMU',
    kd_dokter: 'D001',
    lbpj: 'BPJS KESEHATAN',
    ...fields,
  };
}
