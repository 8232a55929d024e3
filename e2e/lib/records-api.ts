// The hospital server asked directly, as the oracle of what the record screens should show.
import { createRequire } from 'node:module';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './settings.ts';

export type ApiLogin = { nik: string; norm: string; token: string };

export async function apiLogin(api: string, nik: string, norm: string): Promise<ApiLogin> {
  const response = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ norm, nik }),
  });
  const body = (await response.json()) as { token?: string };
  if (body.token === undefined) throw new Error(`demo login refused (${response.status})`);
  return { nik, norm, token: body.token };
}

function headers(login: ApiLogin): Record<string, string> {
  return { 'x-token': login.token, 'x-nik': login.nik, 'x-norm': login.norm };
}

/** GET under the API base; `segments` are each encoded as one path segment. */
export async function apiGet<T>(
  api: string,
  path: string,
  segments: string[],
  login?: ApiLogin,
): Promise<T> {
  const url = `${api}${path}${segments.map(encodeURIComponent).join('/')}`;
  const response = await fetch(url, { headers: login ? headers(login) : {} });
  return (await response.json()) as T;
}

export async function apiPostForm<T>(
  api: string,
  path: string,
  form: Record<string, string>,
  login: ApiLogin,
): Promise<T> {
  const response = await fetch(`${api}${path}`, {
    method: 'POST',
    headers: { ...headers(login), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  });
  return (await response.json()) as T;
}

export type Pendaftaran = {
  nama: string;
  telp: string;
  nik: string;
  bpjs: string;
  ibu: string;
  foto: string;
};

type SqliteDatabase = {
  prepare(sql: string): { all(): unknown[] };
  close(): void;
};

/** The registrations the server has stored, with the bytes of each stored photo. */
export function storedRegistrations(dataDir: string): (Pendaftaran & { photo?: Buffer })[] {
  // The server's own SQLite driver, resolved as the server resolves it.
  const require = createRequire(join(REPO_ROOT, 'server', 'package.json'));
  const Database = require('better-sqlite3') as new (
    file: string,
    options: { readonly: boolean },
  ) => SqliteDatabase;
  const db = new Database(join(dataDir, 'rskl.sqlite'), { readonly: true });
  try {
    const rows = db
      .prepare('SELECT nama, telp, nik, bpjs, ibu, foto FROM pendaftaran_baru ORDER BY id')
      .all() as Pendaftaran[];
    return rows.map((row) => {
      const file = join(dataDir, 'ktp', row.foto);
      return existsSync(file) ? { ...row, photo: readFileSync(file) } : row;
    });
  } finally {
    db.close();
  }
}
