// Decoding: the app's strict decoder against plain JSON.parse of the same 1 MB bodies.
import { decodeBody } from '../app/src/model/decode.ts';
import { model_jadwal_dokter } from '../app/src/model/model_jadwal_dokter.ts';
import { model_kunjungan } from '../app/src/model/model_kunjungan.ts';
import { compare, report } from './lib.ts';

const BUDGET = 3;
const TARGET_BYTES = 1_000_000;

function fill(make: (i: number) => object): string {
  const listData: object[] = [];
  let size = 0;
  for (let i = 0; size < TARGET_BYTES; i++) {
    const entry = make(i);
    listData.push(entry);
    size += JSON.stringify(entry).length + 1;
  }
  return JSON.stringify({ metaData: { code: '200', msg: 'Ok' }, response: { listData } });
}

const days = ['SENIN', 'SELASA', 'RABU', 'KAMIS', 'JUMAT', 'SABTU', 'AKHAD'];

export const doctorBody = fill((i) => ({
  kd_dokter: `D${String(i).padStart(5, '0')}`,
  hari_kerja: days[i % 7],
  jam_mulai: '08:00:00',
  jam_selesai: '12:00:00',
  kd_poli: ['INT', 'ANA', 'OBG', 'BED', 'MAT'][i % 5],
  kuota: 20 + (i % 30),
  nm_dokter: i % 4 === 0 ? `dr. Sari Wulandari ${i}, Sp.PD` : `dr. Budi Santoso ${i}, Sp.A`,
  nm_poli: i % 3 === 0 ? 'POLI KEBIDANAN DAN KANDUNGAN' : 'POLI PENYAKIT DALAM',
}));

export const visitBody = fill((i) => ({
  nm_poli: 'POLI PENYAKIT DALAM',
  nm_dokter: 'dr. Hendra Gunawan, Sp.PD',
  no_reg: String(i % 999).padStart(3, '0'),
  no_rawat: `2026/12/${String((i % 28) + 1).padStart(2, '0')}/${String(i).padStart(6, '0')}`,
  tgl_registrasi: '2026-12-16',
  jam_reg: '08:15:00',
  kd_dokter: 'D0001',
  no_rkm_medis: '000123',
  kd_poli: 'INT',
  p_jawab: 'Siti Aminah',
  almt_pj: 'Jl. Kenanga No. 12, Bandung',
  hubunganpj: 'ISTRI',
  biaya_reg: 15000,
  stts: 'Sudah',
  stts_daftar: 'Lama',
  status_lanjut: 'Ralan',
  kd_pj: 'BPJ',
  umurdaftar: 42,
  sttsumur: 'Th',
  status_bayar: 'Sudah Bayar',
  status_poli: 'Lama',
}));

export async function run(): Promise<boolean> {
  let ok = true;
  for (const [name, body, decoder] of [
    ['doctor list', doctorBody, model_jadwal_dokter],
    ['visit list', visitBody, model_kunjungan],
  ] as const) {
    const check = decodeBody(body, decoder as typeof model_jadwal_dokter);
    if (!check.ok) throw new Error(`${name} did not decode: ${check.error.message}`);
    const result = compare(
      () => JSON.parse(body),
      () => decodeBody(body, decoder as typeof model_jadwal_dokter),
    );
    const figure =
      `${(body.length / 1e6).toFixed(2)} MB, JSON.parse ${result.baseline.toFixed(1)} ms, ` +
      `decoder ${result.candidate.toFixed(1)} ms, ratio ${result.ratio.toFixed(2)}x (budget ${BUDGET}x)`;
    ok = report(`decode ${name}`, figure, result.ratio <= BUDGET) && ok;
  }
  return ok;
}
