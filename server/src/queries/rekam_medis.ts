/*
 * Reads a patient's visits, supporting examinations and bills, with the patient's number as part
 * of each question. Visit lists and complete examination lists go through rememberUntilChange and
 * share one change watch; examination searches and bills run their statements on each call. A bill
 * takes two steps: the visit is first matched to the patient, and only then are its parts summed
 * by visit number.
 */
import { withArguments } from '../db/arguments.ts';
import type { Db } from '../db/database.ts';
import { objectRows } from '../db/rows.ts';
import { createChangeWatch, rememberUntilChange } from './fresh.ts';
import { containsPattern, isSemua } from './search.ts';

export interface Kunjungan {
  nm_poli: string;
  nm_dokter: string;
  no_reg: string;
  no_rawat: string;
  tgl_registrasi: string;
  jam_reg: string;
  kd_dokter: string;
  no_rkm_medis: string;
  kd_poli: string;
  p_jawab: string;
  almt_pj: string;
  hubunganpj: string;
  biaya_reg: number;
  stts: string;
  stts_daftar: string;
  status_lanjut: string;
  kd_pj: string;
  umurdaftar: number;
  sttsumur: string;
  status_bayar: string;
  status_poli: string;
}

export interface Penunjang {
  kd_jenis_prw: string;
  nm_perawatan: string;
  bagian_rs: number;
  bhp: number;
  tarif_perujuk: number;
  tarif_tindakan_dokter: number;
  tarif_tindakan_petugas: number;
  kso: number;
  menejemen: number;
  total_byr: number;
  kd_pj: string;
  status: string;
  kelas: string;
}

export type JenisPenunjang = 'laborat' | 'radiologi';

export interface Tagihan {
  total_medis: number;
  total_obat: number;
}

/**
 * Examinations carry no patient number in this query, so the patient is reached through kunjungan.
 * The names given to withArguments are the columns read from arg, and callers bind their values in
 * that same order, before any placeholder added after this text.
 */
const PENUNJANG_SELECT = `
  ${withArguments('norm', 'jenis')}
  SELECT t.kd_jenis_prw, t.nm_perawatan, t.bagian_rs, t.bhp, t.tarif_perujuk, t.tarif_tindakan_dokter,
         t.tarif_tindakan_petugas, t.kso, t.menejemen, t.total_byr, t.kd_pj, t.status, t.kelas
  FROM arg
  JOIN kunjungan k ON k.no_rkm_medis = arg.norm
  JOIN tindakan_penunjang t ON t.no_rawat = k.no_rawat AND t.jenis = arg.jenis`;

export function createRekamMedisQueries(db: Db) {
  // Both ends of the date range count, so equal dates ask for a single day. The joins are inner
  // ones: a visit whose clinic or doctor has no row of its own is left out of the list.
  const visits = objectRows(
    db.prepare<[string, string, string], Kunjungan>(
      `${withArguments('norm', 'dari', 'sampai')}
     SELECT p.nm_poli, d.nm_dokter, k.no_reg, k.no_rawat, k.tgl_registrasi, k.jam_reg, k.kd_dokter,
            k.no_rkm_medis, k.kd_poli, k.p_jawab, k.almt_pj, k.hubunganpj, k.biaya_reg, k.stts,
            k.stts_daftar, k.status_lanjut, k.kd_pj, k.umurdaftar, k.sttsumur, k.status_bayar,
            k.status_poli
     FROM arg
     JOIN kunjungan k ON k.no_rkm_medis = arg.norm AND k.tgl_registrasi BETWEEN arg.dari AND arg.sampai
     JOIN poliklinik p ON p.kd_poli = k.kd_poli
     JOIN dokter d ON d.kd_dokter = k.kd_dokter
     ORDER BY k.tgl_registrasi DESC, k.jam_reg DESC`,
    ),
  );
  // t.id settles the order of examinations that share a registration date, which keeps the list
  // stable between reads.
  const allItems = objectRows(
    db.prepare<[string, string], Penunjang>(
      `${PENUNJANG_SELECT} ORDER BY k.tgl_registrasi DESC, t.id`,
    ),
  );
  const foundItems = objectRows(
    db.prepare<[string, string, string, string], Penunjang>(
      `${PENUNJANG_SELECT}
       WHERE t.nm_perawatan LIKE ? ESCAPE '\\' OR t.kd_jenis_prw LIKE ? ESCAPE '\\'
     ORDER BY k.tgl_registrasi DESC, t.id`,
    ),
  );
  const watch = createChangeWatch(db);
  // The clinic and doctor names are part of each row, so their tables are listed as well; a table
  // added to the joins belongs here too, or a change in it could go unnoticed.
  const visitsOf = rememberUntilChange(db, watch, visits, {
    tables: ['kunjungan', 'poliklinik', 'dokter'],
  });
  const itemsOf = rememberUntilChange(db, watch, allItems, {
    tables: ['tindakan_penunjang', 'kunjungan'],
  });
  // This check must come before billParts, which sums by no_rawat alone and would total any
  // patient's visit.
  const ownVisit = db.prepare<[string, string], { biaya_reg: number }>(
    'SELECT biaya_reg FROM kunjungan WHERE no_rawat = ? AND no_rkm_medis = ?',
  );
  // Each sum is its own subquery, so rows of one table cannot multiply those of the other, as a
  // join would. COALESCE makes a visit without entries count as 0.
  const billParts = db.prepare<
    { no_rawat: string },
    { tindakan: number; obat: number; penunjang: number }
  >(
    `SELECT
       (SELECT COALESCE(SUM(jumlah * harga), 0) FROM tagihan_ralan
         WHERE no_rawat = @no_rawat AND kategori = 'tindakan') AS tindakan,
       (SELECT COALESCE(SUM(jumlah * harga), 0) FROM tagihan_ralan
         WHERE no_rawat = @no_rawat AND kategori = 'obat') AS obat,
       (SELECT COALESCE(SUM(total_byr), 0) FROM tindakan_penunjang WHERE no_rawat = @no_rawat) AS penunjang`,
  );
  return {
    /** The list is remembered; its rows must not be changed. */
    kunjungan(norm: string, from: string, to: string): readonly Kunjungan[] {
      return visitsOf(norm, from, to);
    },

    /**
     * The patient's billed examinations of one kind, newest visit first. The whole list is
     * remembered (its rows must not be changed); a search is read afresh.
     */
    penunjang(norm: string, jenis: JenisPenunjang, cari: string): readonly Penunjang[] {
      if (isSemua(cari)) return itemsOf(norm, jenis);
      const pattern = containsPattern(cari);
      return foundItems(norm, jenis, pattern, pattern);
    },

    /**
     * The bill of one of the patient's own visits: procedures include the registration fee and
     * the laboratory and radiology examinations. Undefined when the visit is not the patient's.
     */
    tagihan(norm: string, no_rawat: string): Tagihan | undefined {
      const visit = ownVisit.get(no_rawat, norm);
      if (!visit) return undefined;
      const parts = billParts.get({ no_rawat });
      // With a fee of 10000, procedures of 50000 and examinations of 75000, total_medis is 135000,
      // while medicines of 20000 stay apart in total_obat.
      return {
        total_medis: visit.biaya_reg + (parts?.tindakan ?? 0) + (parts?.penunjang ?? 0),
        total_obat: parts?.obat ?? 0,
      };
    },
  };
}

export type RekamMedisQueries = ReturnType<typeof createRekamMedisQueries>;
