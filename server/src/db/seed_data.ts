import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Type, type Static, type TProperties, type TSchema } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { HARI_KERJA } from '../time.ts';

const DATA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed_data');

/** A record of the data files: a key misspelt there is refused, not left out of the seed. */
function row<P extends TProperties>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

const Hari = Type.Union(HARI_KERJA.map((hari) => Type.Literal(hari)));
const Poliklinik = row({ kd_poli: Type.String(), nm_poli: Type.String() });
const Praktek = row({
  kd_poli: Type.String(),
  hari: Type.Array(Hari),
  jam_mulai: Type.String(),
  jam_selesai: Type.String(),
  kuota: Type.Integer(),
});
const Dokter = row({
  kd_dokter: Type.String(),
  nm_dokter: Type.String(),
  praktek: Type.Array(Praktek),
});
const Penjab = row({ kd_pj: Type.String(), png_jawab: Type.String() });
const Bangsal = row({
  kd_bangsal: Type.String(),
  nm_bangsal: Type.String(),
  kelas: Type.Array(Type.String()),
});
const Kontak = row({
  nama: Type.String(),
  nomer: Type.String(),
  img: Type.String(),
  bagian: Type.String(),
});
const Pemeriksaan = row({
  kd_jenis_prw: Type.String(),
  nm_perawatan: Type.String(),
  tarif: Type.Integer(),
});
const Harga = row({ nama: Type.String(), harga: Type.Integer() });

/** Reads one data file of the demo hospital and refuses it whole if it strays from `schema`. */
function load<S extends TSchema>(file: string, schema: S): Static<S> {
  const data: unknown = JSON.parse(fs.readFileSync(path.join(DATA_DIR, file), 'utf8'));
  const fault = Value.Errors(schema, data).First();
  if (fault) throw new Error(`${file}${fault.path}: ${fault.message}`);
  return data as Static<S>;
}

export type PraktekSeed = Readonly<Static<typeof Praktek>>;
export interface DokterSeed {
  /**
   * Several codes, such as D001, D003 and D021, are written out in the seeding code, which relies
   * on their clinics and days. Renumbering or moving those doctors breaks the plan or makes it
   * throw.
   */
  kd_dokter: string;
  nm_dokter: string;
  praktek: readonly PraktekSeed[];
}
export type PemeriksaanSeed = Static<typeof Pemeriksaan>;

export const POLIKLINIK: readonly Static<typeof Poliklinik>[] = load(
  'poliklinik.json',
  Type.Array(Poliklinik),
);

/**
 * A shared practice (two doctors taking turns) is listed under one code with both names. D021 is
 * a one-chair evening clinic: a single number per day, so the quota is reached quickly.
 */
export const DOKTER: readonly DokterSeed[] = load('dokter.json', Type.Array(Dokter));

const penjab = load(
  'penjab.json',
  row({ bpjs: Penjab, umum: Penjab, lainnya: Type.Array(Penjab) }),
);
export const BPJS = penjab.bpjs;
export const UMUM = penjab.umum;
export const PENJAB: readonly Static<typeof Penjab>[] = [BPJS, UMUM, ...penjab.lainnya];

const wards = load(
  'bangsal.json',
  row({
    kode_kelas_aplicare: Type.Record(Type.String(), Type.String()),
    bangsal: Type.Array(Bangsal),
  }),
);
export const BANGSAL: readonly Static<typeof Bangsal>[] = wards.bangsal;
export const KODE_KELAS: Record<string, string> = wards.kode_kelas_aplicare;

export const KONTAK: readonly Static<typeof Kontak>[] = load('kontak.json', Type.Array(Kontak));

const pemeriksaan = load(
  'pemeriksaan.json',
  row({ laborat: Type.Array(Pemeriksaan), radiologi: Type.Array(Pemeriksaan) }),
);
export const LABORAT: readonly PemeriksaanSeed[] = pemeriksaan.laborat;
export const RADIOLOGI: readonly PemeriksaanSeed[] = pemeriksaan.radiologi;

const tagihan = load('tagihan.json', row({ tindakan: Type.Array(Harga), obat: Type.Array(Harga) }));
export const TINDAKAN: readonly Static<typeof Harga>[] = tagihan.tindakan;
export const OBAT: readonly Static<typeof Harga>[] = tagihan.obat;

/** What the made-up patients beside the demo logins are drawn from. */
const pasienLain = load(
  'pasien_lain.json',
  row({
    nama_depan: Type.Array(Type.String()),
    nama_belakang: Type.Array(Type.String()),
    jalan: Type.Array(Type.String()),
  }),
);
export const NAMA_DEPAN: readonly string[] = pasienLain.nama_depan;
export const NAMA_BELAKANG: readonly string[] = pasienLain.nama_belakang;
export const JALAN: readonly string[] = pasienLain.jalan;
