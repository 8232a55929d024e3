/*
 * Feeds JSON text through `decodeBody` with the model decoders and compares the outcome with plain
 * objects. Three tables drive the tests: complete bodies that must come back unchanged, sparse
 * bodies where an absent key must stay distinct from an empty list, and bodies with one wrongly
 * typed field that must be refused. The rows are independent and share constant sample records,
 * which the tests read but do not change. A field added to a decoder needs its sample here too,
 * because a missing key is accepted and would go unnoticed.
 */
import { decodeBody, type RecordDecoder } from './decode';
import { model_asuransi } from './model_asuransi';
import { billing_invoice } from './model_billing';
import { model_booking_online } from './model_booking_online';
import { model_detail_jadwal_dokter } from './model_detail_jadwal_dokter';
import { model_isi_kamar } from './model_isi_kamar';
import { model_jadwal_antrian } from './model_jadwal_antrian';
import { model_jadwal_dokter } from './model_jadwal_dokter';
import { model_jadwal_dokter_besok } from './model_jadwal_dokter_besok';
import { model_kamar } from './model_kamar';
import { model_kontak } from './model_kontak';
import { model_kunjungan } from './model_kunjungan';
import { model_laborat } from './model_laborat';
import { Mlogin } from './model_login';
import { model_monitor_antrian } from './model_monitor_antrian';
import { model_post_response } from './model_post_response';
import { model_radiologi } from './model_radiologi';
import { model_sisa_antrian } from './model_sisa_antrian';

/**
 * The decoders produce different record types, so the tables hold them with `unknown` as the
 * result type. The tests compare values at run time and need no narrower type.
 */
type Unit = RecordDecoder<unknown>;

// One full element per unit, with every key its wire table names: a misspelt key or a wrong type
// in a declaration shows up as a missing field or a failure here.
const doctor = {
  kd_dokter: 'D001',
  hari_kerja: 'SENIN',
  jam_mulai: '08:00:00',
  jam_selesai: '12:00:00',
  kd_poli: 'INT',
  kuota: 20,
  nm_dokter: 'dr. Rina, Sp.PD',
  nm_poli: 'Poli Penyakit Dalam',
};
/**
 * Shared by the laboratory and radiology rows, whose bodies have the same keys. The amounts are
 * consistent: 10000 + 2000 + 0 + 5000 + 3000 + 0 + 500 gives the 20500 in `total_byr`. No
 * assertion here checks that sum; the decoder is only asked to carry the numbers through.
 */
const examination = {
  kd_jenis_prw: 'LAB01',
  nm_perawatan: 'Darah Lengkap',
  bagian_rs: 10000,
  bhp: 2000,
  tarif_perujuk: 0,
  tarif_tindakan_dokter: 5000,
  tarif_tindakan_petugas: 3000,
  kso: 0,
  menejemen: 500,
  total_byr: 20500,
  kd_pj: 'UMU',
  status: 'Ralan',
  kelas: '-',
};
/**
 * Both values are strings, the code included. Written as the number 200, the code would make each
 * body that uses this record fail, as the table of wrong types below shows for `metaData.code`.
 */
const meta = { code: '200', msg: 'OK' };

/**
 * Each row holds a label, a decoder and a body. The body serves as both the input and the expected
 * result, so it has to list keys exactly as they travel, including capitals such as `ListAntrian`.
 * A key known here but not to the decoder is dropped in decoding and makes the comparison fail; a
 * key known to the decoder but not listed here is not noticed.
 */
const fullBodies: [string, Unit, object][] = [
  [
    'Mlogin',
    Mlogin,
    {
      token: 'tok-1',
      metaData: {
        message: 'Login Berhasil',
        code: '200',
        no_medis: '012345',
        nik: '3204012345678901',
        nama: 'Siti',
        notelp: '0812',
      },
    },
  ],
  ['model_post_response', model_post_response, { metaData: meta }],
  [
    'model_kamar',
    model_kamar,
    {
      metaData: meta,
      response: { listData: [{ kd_bangsal: 'B1', nm_bangsal: 'Melati', kapasitas: 12 }] },
    },
  ],
  [
    'model_isi_kamar',
    model_isi_kamar,
    {
      metaData: meta,
      response: {
        listDataDetail: [
          {
            kode_kelas_aplicare: 'KL1',
            kd_bangsal: 'B1',
            kelas: 'Kelas 1',
            kapasitas: 4,
            tersedia: 2,
            tersediapria: 1,
            tersediawanita: 1,
            tersediapriawanita: 0,
          },
        ],
      },
    },
  ],
  [
    'model_jadwal_antrian',
    model_jadwal_antrian,
    {
      jadwal: [
        {
          kd_dokter: 'D001',
          hari_kerja: 'AKHAD',
          jam_mulai: '08:00:00',
          jam_selesai: '12:00:00',
          kd_poli: 'INT',
          kuota: 20,
        },
      ],
      rentang: [{ range_jadwal: 2 }],
      libur: [{ id: 1, tgl: '2024-03-01', kd_dokter: 'D001', dokter: 'dr. Rina' }],
    },
  ],
  [
    'model_booking_online',
    model_booking_online,
    {
      metaData: meta,
      response: {
        dataAntrian: [
          {
            tanggal_booking: '01-03-2024',
            jam_booking: '08:00:00',
            no_rkm_medis: '012345',
            tanggal_periksa: '2024-03-01',
            kd_dokter: 'D001',
            kd_poli: 'INT',
            no_reg: '007',
            kd_pj: 'BPJ',
            limit_reg: 30,
            waktu_kunjungan: '2024-03-01 08:00:00',
            status: 'Belum',
            nm_dokter: 'dr. Rina',
            nm_poli: 'Poli Penyakit Dalam',
          },
        ],
      },
    },
  ],
  ['model_asuransi', model_asuransi, { asuransi: [{ kd_pj: 'A01', png_jawab: 'ASURANSI A' }] }],
  [
    'model_sisa_antrian',
    model_sisa_antrian,
    {
      metaData: meta,
      response: {
        antrianSisa: [{ no_reg: '003' }],
        antrianNomor: [
          { no_reg: '007', nm_poli: 'Poli', kd_poli: 'INT', nm_dokter: 'dr. A, dr. B' },
        ],
      },
    },
  ],
  [
    'model_monitor_antrian',
    model_monitor_antrian,
    {
      metaData: meta,
      response: {
        ListAntrian: [
          {
            no_reg: '007',
            nm_pasien: 'Siti',
            tanggal_periksa: '2024-03-01',
            nm_poli: 'Poli',
            kd_poli: 'INT',
            kd_dokter: 'D001',
            nm_dokter: 'dr. Rina',
          },
        ],
        ListPeriksa: [{ total_belum: '5', total_sudah: '2' }],
      },
    },
  ],
  [
    'model_jadwal_dokter',
    model_jadwal_dokter,
    { metaData: meta, response: { listData: [doctor], tglBesok: 20240302 } },
  ],
  [
    'model_jadwal_dokter_besok',
    model_jadwal_dokter_besok,
    { metaData: meta, response: { listData: [doctor], tglBesok: 20240302 } },
  ],
  [
    'model_detail_jadwal_dokter',
    model_detail_jadwal_dokter,
    {
      jadwalnya: ['SENIN', 'RABU', 'JUMAT'].map((hari_kerja) => ({
        nm_dokter: 'dr. Rina',
        hari_kerja,
        jam_mulai: '08:00:00',
      })),
    },
  ],
  [
    'model_kontak',
    model_kontak,
    {
      kontak: [
        {
          id: 1,
          nama: 'Admin',
          nomer: '628123',
          img: 'a.png',
          bagian: 'IGD',
          created_at: '2024-01-01 00:00:00',
          updated_at: '2024-01-02 00:00:00',
        },
      ],
    },
  ],
  [
    'model_kunjungan',
    model_kunjungan,
    {
      metaData: meta,
      response: {
        listData: [
          {
            nm_poli: 'Poli',
            nm_dokter: 'dr. Rina',
            no_reg: '007',
            no_rawat: '2024/03/01/000007',
            tgl_registrasi: '2024-03-01',
            jam_reg: '08:00:00',
            kd_dokter: 'D001',
            no_rkm_medis: '012345',
            kd_poli: 'INT',
            p_jawab: 'Budi',
            almt_pj: 'Jl. Kenanga 1',
            hubunganpj: 'SUAMI',
            biaya_reg: 15000,
            stts: 'Sudah',
            stts_daftar: 'Lama',
            status_lanjut: 'Ralan',
            kd_pj: 'UMU',
            umurdaftar: 34,
            sttsumur: 'Th',
            status_bayar: 'Sudah Bayar',
            status_poli: 'Lama',
          },
        ],
      },
    },
  ],
  ['model_laborat', model_laborat, { metaData: meta, response: { listData: [examination] } }],
  ['model_radiologi', model_radiologi, { metaData: meta, response: { listData: [examination] } }],
  [
    'billing_invoice',
    billing_invoice,
    { metaData: meta, response: { listData: [{ total_medis: 150000, total_obat: 45000 }] } },
  ],
];

// The unchanged round trip is the property under test: nothing may be renamed, converted or
// dropped. A code such as '007' must therefore come back as that string, with its zeros, and a
// count such as 20 as a number.
describe('each unit decodes every key of its wire table', () => {
  // `%s` prints the first entry of the row, so a failing test is named after its decoder.
  test.each(fullBodies)('%s', (_name, unit, body) => {
    // The body is turned into text first because `decodeBody` takes the raw answer. Comparing the
    // whole result also checks `ok`, so a refused body fails here with its error shown in the
    // difference.
    expect(decodeBody(JSON.stringify(body), unit)).toEqual({ ok: true, value: body });
  });
});

// A screen can treat "the server sent an empty list" and "the server sent no list" differently
// only if decoding keeps them apart. No default may be filled in for a missing key, at the top
// level or inside a list element.
describe('shapes the screens tell apart', () => {
  // Here the expected value is written out separately, since the input may contain keys that must
  // disappear: `listAntrian` in lower case leaves an empty `response`. `toEqual` treats a key
  // holding undefined like an absent one, so these rows separate absent from empty, not absent
  // from undefined.
  test.each<[string, Unit, string, unknown]>([
    [
      'empty visit list',
      model_kunjungan,
      '{"metaData":META,"response":{"listData":[]}}',
      { metaData: meta, response: { listData: [] } },
    ],
    ['visit list absent', model_kunjungan, '{"response":{}}', { response: {} }],
    ['schedule without rentang', model_jadwal_antrian, '{"jadwal":[]}', { jadwal: [] }],
    ['schedule with empty rentang', model_jadwal_antrian, '{"rentang":[]}', { rentang: [] }],
    ['bookings without response', model_booking_online, '{"metaData":META}', { metaData: meta }],
    ['bookings with empty response', model_booking_online, '{"response":{}}', { response: {} }],
    [
      'lower-case listAntrian is unknown',
      model_monitor_antrian,
      '{"response":{"listAntrian":[{}]}}',
      { response: {} },
    ],
    ['contacts empty', model_kontak, '{"kontak":[]}', { kontak: [] }],
    [
      'bill entry without total_obat',
      billing_invoice,
      '{"response":{"listData":[{"total_medis":5}]}}',
      { response: { listData: [{ total_medis: 5 }] } },
    ],
    [
      'ward without kapasitas',
      model_kamar,
      '{"response":{"listData":[{"kd_bangsal":"B1"}]}}',
      { response: { listData: [{ kd_bangsal: 'B1' }] } },
    ],
  ])('%s', (_name, unit, body, expected) => {
    // META stands without quotes in the bodies, so replacing it with serialised JSON yields an
    // object and not a string. `replace` with a string pattern changes the first match only, which
    // is enough for one META per body, and it respects case, so the key "metaData" is left alone.
    // Bodies without META pass through unchanged.
    expect(decodeBody(body.replace('META', JSON.stringify(meta)), unit)).toEqual({
      ok: true,
      value: expected,
    });
  });
});

// One bad field costs the whole answer instead of being skipped or converted. A caller therefore
// never gets a record in which a wrongly typed amount has quietly vanished.
describe('a wrongly typed field fails the whole answer', () => {
  // The last entry of a row is the path the error must report: keys joined by dots, list positions
  // in brackets counted from 0, as in `response.listData[0].kuota`. Integers are judged by how
  // they are written: 1500.0 and 2.0 are refused although `JSON.parse` would turn them into 1500
  // and 2. A decoder working on parsed values alone could not satisfy those two rows.
  test.each<[string, Unit, string, string]>([
    ['status code as a number', model_post_response, '{"metaData":{"code":200}}', 'metaData.code'],
    ['login token as a number', Mlogin, '{"token":12345}', 'token'],
    [
      'biaya_reg as a string',
      model_kunjungan,
      '{"response":{"listData":[{"biaya_reg":"15000"}]}}',
      'response.listData[0].biaya_reg',
    ],
    [
      'total_byr with a fraction',
      model_laborat,
      '{"response":{"listData":[{"total_byr":1500.5}]}}',
      'response.listData[0].total_byr',
    ],
    [
      'total_byr written 1500.0',
      model_radiologi,
      '{"response":{"listData":[{"total_byr":1500.0}]}}',
      'response.listData[0].total_byr',
    ],
    ['payer code as a number', model_asuransi, '{"asuransi":[{"kd_pj":28}]}', 'asuransi[0].kd_pj'],
    [
      'limit_reg as a string',
      model_booking_online,
      '{"response":{"dataAntrian":[{"limit_reg":"30"}]}}',
      'response.dataAntrian[0].limit_reg',
    ],
    [
      'queue number as a number',
      model_sisa_antrian,
      '{"response":{"antrianSisa":[],"antrianNomor":[{"no_reg":7}]}}',
      'response.antrianNomor[0].no_reg',
    ],
    [
      'total_sudah as a number',
      model_monitor_antrian,
      '{"response":{"ListPeriksa":[{"total_sudah":2}]}}',
      'response.ListPeriksa[0].total_sudah',
    ],
    ['contact id as a string', model_kontak, '{"kontak":[{"id":"1"}]}', 'kontak[0].id'],
    [
      'kuota as a string',
      model_jadwal_dokter,
      '{"response":{"listData":[{"kuota":"20"}]}}',
      'response.listData[0].kuota',
    ],
    [
      'tglBesok as a string',
      model_jadwal_dokter_besok,
      '{"response":{"tglBesok":"20240302"}}',
      'response.tglBesok',
    ],
    [
      'capacity as a string',
      model_isi_kamar,
      '{"response":{"listDataDetail":[{"tersedia":"2"}]}}',
      'response.listDataDetail[0].tersedia',
    ],
    [
      'range as a fraction',
      model_jadwal_antrian,
      '{"rentang":[{"range_jadwal":2.0}]}',
      'rentang[0].range_jadwal',
    ],
    [
      'practice day as a number',
      model_detail_jadwal_dokter,
      '{"jadwalnya":[{"hari_kerja":1}]}',
      'jadwalnya[0].hari_kerja',
    ],
  ])('%s', (_name, unit, body, path) => {
    // These bodies go in as literal text. Building them with `JSON.stringify` would write 1500.0
    // as 1500 and lose the very case being tested.
    const result = decodeBody(body, unit);
    // This assertion has to come before the path check. Without it, a body that decoded
    // successfully would skip the condition below and the test would pass without checking
    // anything.
    expect(result.ok).toBe(false);
    // The condition narrows the result type so that `error` can be read; it is not a second way to
    // pass.
    if (!result.ok) expect(result.error.path).toBe(path);
  });
});
