/*
 * Checks that objectRows, given a prepared statement, returns the same row objects as the driver's
 * own all(), and an empty array when nothing matches.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { objectRows } from '../../src/db/rows.ts';

describe('rows built from arrays', () => {
  it('equal the objects better-sqlite3 builds, column for column', (t) => {
    const db = new Database(':memory:');
    t.after(() => db.close());
    db.exec(`CREATE TABLE t (kode TEXT, jumlah INTEGER, harga REAL, catatan TEXT);
      INSERT INTO t VALUES ('B', 2, 1.5, NULL), ('A', 10, 0, 'ada'), ('C', -1, 2.25, '');`);
    const sql =
      'SELECT catatan, kode, jumlah * 2 AS dua_kali, harga FROM t WHERE jumlah > ? ORDER BY kode';
    const expected = db.prepare(sql).all(-5);
    const rows = objectRows(db.prepare<[number], Record<string, unknown>>(sql));
    assert.deepEqual(rows(-5), expected);
    // deepEqual ignores the order of keys, so the column order of the SELECT needs a check of its
    // own.
    assert.deepEqual(Object.keys(rows(-5)[0] ?? {}), ['catatan', 'kode', 'dua_kali', 'harga']);
    assert.deepEqual(rows(100), []);
  });
});
