// Decoding: the app's strict decoder against plain JSON.parse of the same bodies, at 1 MB and
// 10 MB, on every path the number check can take: whole numbers only, strings full of digits,
// dots and e's, a fraction under a key the app ignores, and 1500.0 under an integer key (which
// must still fail the whole body).
import { decodeBody, type RecordDecoder } from '../app/src/model/decode.ts';
import { model_jadwal_dokter } from '../app/src/model/model_jadwal_dokter.ts';
import { model_kunjungan } from '../app/src/model/model_kunjungan.ts';
import { compare, detail, report } from './lib.ts';

const BUDGET = 3;
const SIZES = [1_000_000, 10_000_000];

type Entry = Record<string, unknown>;

/** A list body of about `bytes`; `last` may change the final element, where a scan reaches last. */
function fill(bytes: number, make: (i: number) => Entry, last?: (entry: Entry) => Entry): string {
  const listData: Entry[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const entry = make(i);
    listData.push(entry);
    size += JSON.stringify(entry).length + 1;
  }
  if (last) listData.push(last(listData.pop() as Entry));
  return JSON.stringify({ metaData: { code: '200', msg: 'Ok' }, response: { listData } });
}

const days = ['SENIN', 'SELASA', 'RABU', 'KAMIS', 'JUMAT', 'SABTU', 'AKHAD'];

function doctor(i: number): Entry {
  return {
    kd_dokter: `D${String(i).padStart(5, '0')}`,
    hari_kerja: days[i % 7],
    jam_mulai: '08:00:00',
    jam_selesai: '12:00:00',
    kd_poli: ['INT', 'ANA', 'OBG', 'BED', 'MAT'][i % 5],
    kuota: 20 + (i % 30),
    nm_dokter: i % 4 === 0 ? `dr. Sari Wulandari ${i}, Sp.PD` : `dr. Budi Santoso ${i}, Sp.A`,
    nm_poli: i % 3 === 0 ? 'POLI KEBIDANAN DAN KANDUNGAN' : 'POLI PENYAKIT DALAM',
  };
}

function visit(i: number): Entry {
  return {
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
  };
}

// Addresses, rooms and doses as hospitals write them: every string holds digits next to dots and
// e's, some shaped like a JSON member (": 2.1,") so that only the string boundaries tell them apart.
function visitWithNumberedTexts(i: number): Entry {
  return {
    ...visit(i),
    nm_dokter: `dr. Hendra 2e Gunawan, Sp.PD ${i % 9}.${i % 7}`,
    jam_reg: `08.${String(i % 60).padStart(2, '0')}.00`,
    p_jawab: 'Siti Aminah 1.5e3',
    almt_pj: `Km 1.5, Blok 2e No. ${i}.3, Bandung`,
    hubunganpj: 'Ruang: 2.1, Lt. 3E',
    status_lanjut: 'Ralan [1.0, 2.5]',
  };
}

type Body = {
  name: string;
  decoder: RecordDecoder<unknown>;
  make: (bytes: number) => string;
  /** The JSON path where decoding must fail; absent for a body that must decode. */
  failsAt?: (body: string) => string;
};

const lastIndexOf = (body: string) =>
  (JSON.parse(body) as { response: { listData: unknown[] } }).response.listData.length - 1;

const bodies: Body[] = [
  {
    name: 'doctor list, whole numbers',
    decoder: model_jadwal_dokter as RecordDecoder<unknown>,
    make: (bytes) => fill(bytes, doctor),
  },
  {
    name: 'visit list, whole numbers',
    decoder: model_kunjungan as RecordDecoder<unknown>,
    make: (bytes) => fill(bytes, visit),
  },
  {
    // Records that must be copied rather than kept as parsed.
    name: 'visit list, an unknown key and a null in every element',
    decoder: model_kunjungan as RecordDecoder<unknown>,
    make: (bytes) => fill(bytes, (i) => ({ ...visit(i), no_reg: null, kd_bangsal: 'B1' })),
  },
  {
    name: "visit list, strings full of digits, dots and e's",
    decoder: model_kunjungan as RecordDecoder<unknown>,
    make: (bytes) => fill(bytes, visitWithNumberedTexts),
  },
  {
    name: 'visit list, one fraction 62.5 under an ignored key',
    decoder: model_kunjungan as RecordDecoder<unknown>,
    make: (bytes) => fill(bytes, visitWithNumberedTexts, (e) => ({ ...e, berat_badan: 62.5 })),
  },
  {
    name: 'visit list, one 1500.0 under an ignored key',
    decoder: model_kunjungan as RecordDecoder<unknown>,
    make: (bytes) => `${fill(bytes, visitWithNumberedTexts).slice(0, -2)},"tarif":1500.0}}`,
  },
  {
    name: 'visit list, 1500.0 under an integer key (refused)',
    decoder: model_kunjungan as RecordDecoder<unknown>,
    make: (bytes) => {
      const body = fill(bytes, visitWithNumberedTexts);
      const at = body.lastIndexOf('"biaya_reg":15000');
      return `${body.slice(0, at)}"biaya_reg":1500.0${body.slice(at + '"biaya_reg":15000'.length)}`;
    },
    failsAt: (body) => `response.listData[${lastIndexOf(body)}].biaya_reg`,
  },
];

export async function run(): Promise<boolean> {
  let ok = true;
  for (const bytes of SIZES) {
    for (const { name, decoder, make, failsAt } of bodies) {
      const body = make(bytes);
      const check = decodeBody(body, decoder);
      const expected = failsAt?.(body);
      if (expected === undefined && !check.ok) {
        throw new Error(`${name} did not decode: ${check.error.message}`);
      }
      if (expected !== undefined && (check.ok || check.error.path !== expected)) {
        throw new Error(`${name} was not refused at ${expected}`);
      }
      const result = compare(
        () => JSON.parse(body),
        () => decodeBody(body, decoder),
        bytes > 5_000_000 ? 11 : 30,
      );
      const figure =
        `${(body.length / 1e6).toFixed(2)} MB, JSON.parse ${result.baseline.toFixed(1)} ms, ` +
        `decoder ${result.candidate.toFixed(1)} ms, ratio ${result.ratio.toFixed(2)}x (budget ${BUDGET}x)`;
      ok = report(`decode ${bytes / 1e6} MB ${name}`, figure, result.ratio <= BUDGET) && ok;
    }
  }
  detail(
    'each body is timed against JSON.parse of the same text, interleaved, median of the rounds',
  );
  return ok;
}
