/*
 * Posts multipart forms to a running test server and checks three things after each: the answer,
 * the rows in pendaftaran_baru and the files under the data folder. The accepted cases prove that
 * the photo's stored name comes from the server and its extension from the image bytes. The
 * refused cases come from two tables, one of well-formed forms with a single bad part and one of
 * bodies that are not a usable form, and must leave neither row nor file. Each test builds its own
 * server, so exact counts hold without clean-up in between.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { SECRET_FILE } from '../../src/auth/device_cookie.ts';
import { MAX_PHOTO_BYTES } from '../../src/routes/pasien_baru.ts';
import { jpegImage, pngImage } from '../fixtures/images.ts';
import { build, snapshot, type TestServer } from '../helper.ts';

/**
 * Both samples lie within the accepted 200x200 to 10000x10000 pixels, so a refusal of a form that
 * carries one has another cause.
 */
const JPEG = jpegImage(1280, 800);
const PNG = pngImage(800, 600);

/**
 * A complete set that the server accepts: nik has its 16 digits, and the empty bpjs shows that
 * this number may be left blank. Cases spread it and change one value, so keep it valid.
 */
const FIELDS = {
  nama: 'RINA MARLINA',
  telp: '081298765432',
  nik: '3271046708950004',
  bpjs: '',
  ibu: 'SUMIATI',
};

interface Upload {
  /**
   * An undefined value leaves the part out of the form, while '' sends the part with nothing in
   * it.
   */
  fields?: Partial<Record<string, string>>;
  files?: { name?: string; bytes: Buffer; filename?: string }[];
}

/**
 * Defaults apply only to a property left out: { fields } alone still sends the good JPEG, and {
 * files } alone the good fields. An explicit empty files list is kept, which is how the "no photo"
 * case sends none.
 */
function form({ fields = FIELDS, files = [{ bytes: JPEG }] }: Upload): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields))
    if (value !== undefined) data.append(key, value);
  // The neutral content type gives the server no hint of the image format. Files are appended
  // after the fields, so they also come later in the body.
  for (const f of files) {
    data.append(
      f.name ?? 'file_ktp',
      new Blob([new Uint8Array(f.bytes)], { type: 'application/octet-stream' }),
      f.filename ?? 'ktp.jpg',
    );
  }
  return data;
}

function register(server: TestServer, upload: Upload) {
  return server.send('/app/daftar-pasien-baru', { method: 'POST', body: form(upload) });
}

/** Every file under the data folder, relative to it, but the server's own key. */
function files(dir: string): string[] {
  // A data folder that was never created counts as holding nothing.
  if (!fs.existsSync(dir)) return [];
  // The recursive listing also returns folders such as ktp, so isFile drops them: an empty ktp
  // folder is not a kept photo. Sorting makes the result independent of directory order.
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .filter((name) => name !== SECRET_FILE && fs.statSync(path.join(dir, name)).isFile())
    .sort();
}

describe('new-patient registration', () => {
  it('records the registration and keeps the photo under a generated name', async (t) => {
    const server = await build(t);
    const res = await register(server, { files: [{ bytes: JPEG, filename: 'IMG_2041.jpg' }] });
    assert.deepEqual(res.body, {
      metaData: {
        code: '200',
        msg: 'Pendaftaran Berhasil Dikirim, Petugas Kami Akan Menghubungi Anda Melalui Nomor Telepon Yang Didaftarkan',
      },
    });
    const rows = snapshot(server.db, 'pendaftaran_baru') as Record<string, string>[];
    assert.equal(rows.length, 1);
    const row = rows[0] ?? {};
    // Picks the five submitted columns, since the row also holds foto. The strict comparison
    // requires the blank bpjs to be stored as '' and not as null.
    assert.deepEqual(
      { nama: row.nama, telp: row.telp, nik: row.nik, bpjs: row.bpjs, ibu: row.ibu },
      FIELDS,
    );
    // Anchored at both ends: 36 hex digits or hyphens and the extension, so no part of IMG_2041
    // can survive in the name.
    assert.match(row.foto ?? '', /^[0-9a-f-]{36}\.jpg$/);
    // The exact list also fails on a leftover temporary file or a second copy.
    assert.deepEqual(files(server.dataDir), [path.join('ktp', row.foto ?? '')]);
    assert.deepEqual(fs.readFileSync(path.join(server.dataDir, 'ktp', row.foto ?? '')), JPEG);
  });

  it('names a PNG by what it is, whatever the client called it', async (t) => {
    const server = await build(t);
    // The name says .jpg and the content type says nothing, so only the bytes can lead to .png.
    await register(server, { files: [{ bytes: PNG, filename: 'foto.jpg' }] });
    const [row] = snapshot(server.db, 'pendaftaran_baru') as { foto: string }[];
    assert.match(row?.foto ?? '', /\.png$/);
  });

  it('never lets the client file name choose where the photo lands', async (t) => {
    const server = await build(t);
    for (const filename of ['../../x.jpg', '/x.jpg', '..\\..\\x.jpg', 'ktp/../../../x.jpg']) {
      const res = await register(server, { files: [{ bytes: JPEG, filename }] });
      assert.equal(res.body.metaData.code, '200', filename);
    }
    // Four uploads of the same photo and patient data must give four files, so none overwrote
    // another. The pattern takes either path separator.
    const stored = files(server.dataDir);
    assert.equal(stored.length, 4);
    assert.ok(
      stored.every((name) => /^ktp[/\\][0-9a-f-]{36}\.jpg$/.test(name)),
      stored.join(', '),
    );
    // files() sees only the data folder, so an escaped photo is looked for outside it. From ktp,
    // '../../x.jpg' climbs past the data folder and lands beside it.
    assert.equal(fs.existsSync(path.resolve(server.dataDir, '..', 'x.jpg')), false);
    assert.equal(fs.existsSync(path.resolve(server.dataDir, 'ktp', '../../x.jpg')), false);
  });

  // Test name, upload, expected status and exact message. Each upload departs from the accepted
  // form in one respect, so the message identifies the rule that refused it. The oversized photo
  // keeps a valid JPEG at its start and goes over MAX_PHOTO_BYTES by that JPEG's length, leaving
  // size as the only objection.
  const refusals: [string, Upload, number, string][] = [
    [
      'a photo that is no picture',
      { files: [{ bytes: Buffer.from('bukan gambar, hanya teks'), filename: 'ktp.jpg' }] },
      415,
      'Foto KTP Harus Berupa Gambar JPEG Atau PNG',
    ],
    [
      'a "JPEG" of four bytes',
      { files: [{ bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) }] },
      415,
      'Foto KTP Harus Berupa Gambar JPEG Atau PNG',
    ],
    [
      'a JPEG whose segments never reach a frame',
      { files: [{ bytes: jpegImage(1280, 800).subarray(0, 1000) }] },
      415,
      'Foto KTP Harus Berupa Gambar JPEG Atau PNG',
    ],
    [
      'a PNG header claiming 100000x100000',
      { files: [{ bytes: pngImage(100_000, 100_000) }] },
      400,
      'Ukuran Gambar Foto KTP Harus Antara 200x200 Dan 10000x10000 Piksel',
    ],
    [
      'a JPEG of 199x800',
      { files: [{ bytes: jpegImage(199, 800) }] },
      400,
      'Ukuran Gambar Foto KTP Harus Antara 200x200 Dan 10000x10000 Piksel',
    ],
    [
      'a JPEG of 0x0',
      { files: [{ bytes: jpegImage(0, 0) }] },
      400,
      'Ukuran Gambar Foto KTP Harus Antara 200x200 Dan 10000x10000 Piksel',
    ],
    [
      'a photo over 10 MB',
      { files: [{ bytes: Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES)]) }] },
      413,
      'Ukuran Foto KTP Maksimal 10 MB',
    ],
    ['no photo', { files: [] }, 400, 'Foto KTP Belum Terisi!'],
    ['an empty photo', { files: [{ bytes: Buffer.alloc(0) }] }, 400, 'Foto KTP Belum Terisi!'],
    [
      'two photos',
      { files: [{ bytes: JPEG }, { bytes: JPEG }] },
      413,
      'Hanya satu foto yang dapat dikirim',
    ],
    [
      'a file under another name',
      { files: [{ name: 'lampiran', bytes: JPEG }] },
      400,
      'Bagian formulir tidak dikenal',
    ],
    ['an empty name', { fields: { ...FIELDS, nama: '' } }, 400, 'Nama Belum Diisi!'],
    ['a name of spaces', { fields: { ...FIELDS, nama: '   ' } }, 400, 'Nama Belum Diisi!'],
    ['no telephone', { fields: { ...FIELDS, telp: undefined } }, 400, 'Telp Belum Diisi!'],
    ["no mother's name", { fields: { ...FIELDS, ibu: '' } }, 400, 'Nama Ibu Belum Diisi!'],
    [
      'a NIK of 15 digits',
      { fields: { ...FIELDS, nik: '327104670895000' } },
      400,
      'NO KTP Harus 16 Digit!',
    ],
    [
      'a NIK with letters',
      { fields: { ...FIELDS, nik: '32710467089500AB' } },
      400,
      'NO KTP Harus 16 Digit!',
    ],
    [
      'a BPJS number with letters',
      { fields: { ...FIELDS, bpjs: '0001abc' } },
      400,
      'Nomor BPJS Tidak Valid',
    ],
    [
      'a field longer than the form allows',
      { fields: { ...FIELDS, nama: 'A'.repeat(5000) } },
      413,
      'Isian formulir terlalu panjang',
    ],
    [
      'a name over 100 letters',
      { fields: { ...FIELDS, nama: 'A'.repeat(101) } },
      400,
      'Nama Terlalu Panjang (maksimal 100 huruf)',
    ],
  ];
  for (const [name, upload, status, msg] of refusals) {
    it(`refuses ${name}, keeping nothing`, async (t) => {
      const server = await build(t);
      const res = await register(server, upload);
      assert.equal(res.status, status, res.text);
      // The code in the body repeats the HTTP status as a string, for example 415 and '415'.
      assert.deepEqual(res.body, { metaData: { code: String(status), msg } });
      // Row and file are checked separately, because a photo written before the refusal would
      // leave a file with no row.
      assert.deepEqual(snapshot(server.db, 'pendaftaran_baru'), []);
      assert.deepEqual(files(server.dataDir), []);
    });
  }

  // Raw request settings, because form() can only produce well-formed multipart bodies.
  const malformed: [string, RequestInit][] = [
    [
      'a form-encoded body',
      { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'nama=A&nik=1' },
    ],
    [
      'a JSON body',
      { headers: { 'content-type': 'application/json' }, body: JSON.stringify(FIELDS) },
    ],
    [
      'multipart without a boundary',
      { headers: { 'content-type': 'multipart/form-data' }, body: 'x' },
    ],
    [
      'multipart cut off in the middle',
      {
        headers: { 'content-type': 'multipart/form-data; boundary=XyZ' },
        body: '--XyZ\r\nContent-Disposition: form-data; name="nama"\r\n\r\nRINA\r\n--XyZ\r\nContent-Disposition: form-data; name="file_ktp"; filename="a.jpg"\r\n\r\n\xff\xd8\xff',
      },
    ],
    [
      'a prototype field name',
      {
        headers: { 'content-type': 'multipart/form-data; boundary=B' },
        body: '--B\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n--B--\r\n',
      },
    ],
  ];
  for (const [name, init] of malformed) {
    it(`answers ${name} with a clear refusal`, async (t) => {
      const server = await build(t);
      const res = await server.send('/app/daftar-pasien-baru', { method: 'POST', ...init });
      // Any 4xx will do here, unlike the exact statuses above, but a 500 fails: bad input must be
      // answered as the client's error.
      assert.ok(res.status >= 400 && res.status < 500, `${res.status} ${res.text}`);
      assert.notEqual(res.body.metaData.code, '200');
      assert.ok(res.body.metaData.msg.length > 0);
      assert.deepEqual(snapshot(server.db, 'pendaftaran_baru'), []);
      assert.deepEqual(files(server.dataDir), []);
    });
  }
});
