/*
 * Pins down the wire contract of Repository by sending real HTTP requests to a local recording
 * server. A table lists the operations with their expected method, URL, form and login headers,
 * and the same table is run again through bad answers and unusable base URLs. Operations resolve
 * to a record or to a problem with a kind, so most tests compare that result with what the server
 * received. Later groups cover the multipart registration, time limits, cancellation, masking in
 * the log, and queue reads that reuse the last answer on a 304.
 */
import { HttpOverrides, MyHttpOverrides, type HttpClientFactory, type HttpRequest } from './http';
import type { Received } from '../../testing/recording_server';
import { LOGIN, setUpSignedInServer, unreachableBaseUrl } from '../../testing/signed_in_server';
import {
  type Login,
  LOGOUT_TIMEOUT_MS,
  type ProblemKind,
  REGISTRATION_TIMEOUT_MS,
  Repository,
} from './Repository';
import { photoPart } from './request_parts';

const signedIn = setUpSignedInServer();
/** The login every authenticated operation is handed. */
const L: Login = { nik: LOGIN.nik, norm: LOGIN.norm, token: LOGIN.token };
let repo: Repository;

// Some tests put a repository with another base URL in this variable; building it anew keeps that
// from reaching the next test.
beforeEach(() => {
  repo = new Repository(signedIn.server.baseUrl);
});

/**
 * Returns the one request of a test and fails if there were none or several, so a silent retry
 * would show. The length check is what makes the cast hold.
 */
function only(): Received {
  expect(signedIn.server.received).toHaveLength(1);
  return signedIn.server.received[0] as Received;
}

type WebFormData = { forEach(each: (value: FormDataEntryValue, name: string) => void): void };

/**
 * Decodes a form body into pairs. A list, unlike an object, keeps the order and any repeated name,
 * and both are part of what the tests compare.
 */
function formFields(request: Received): [string, string][] {
  return [...new URLSearchParams(request.body.toString('utf8'))];
}

/**
 * One row of the contract. A row without form expects an empty body, and auth says whether the
 * three login headers must be present or absent. The call takes the repository as an argument
 * because the table is built once at load, before beforeEach has made one.
 */
type Op = {
  name: string;
  call: (repo: Repository) => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  form?: [string, string][];
  auth: boolean;
};

// Every operation with its wire contract.
const operations: Op[] = [
  {
    name: 'loginPost',
    // The argument order and the form order differ: nik is passed first, yet norm is sent first.
    call: (r) => r.loginPost('3204', '0099'),
    method: 'POST',
    url: '/auth/login',
    form: [
      ['norm', '0099'],
      ['nik', '3204'],
    ],
    auth: false,
  },
  {
    name: 'logout',
    // A POST without a form: the login travels in the headers alone and the body stays empty.
    call: (r) => r.logout(L),
    method: 'POST',
    url: '/auth/logout',
    auth: true,
  },
  {
    name: 'getKamar',
    call: (r) => r.getKamar('semua'),
    method: 'GET',
    url: '/app/sisa-kamar/semua',
    auth: false,
  },
  {
    name: 'kunjunganPasienTgl',
    // The patient's norm comes out of the login and goes into the path ahead of the two dates.
    call: (r) => r.kunjunganPasienTgl(L, '2024-03-01', '2024-03-31'),
    method: 'GET',
    url: '/app/history-perawatan-tgl/000123/2024-03-01/2024-03-31',
    auth: true,
  },
  {
    name: 'getLaborat',
    call: (r) => r.getLaborat(L, 'semua'),
    method: 'GET',
    url: '/app/tindakan-penunjang/laborat/semua',
    auth: true,
  },
  {
    name: 'getRadiologi',
    call: (r) => r.getRadiologi(L, 'semua'),
    method: 'GET',
    url: '/app/tindakan-penunjang/radiologi/semua',
    auth: true,
  },
  {
    name: 'dataJadwalAntrian',
    call: (r) => r.dataJadwalAntrian(L, 'D01', 'INT'),
    method: 'POST',
    url: '/app/jadwal-antrian',
    form: [
      ['kd_dokter', 'D01'],
      ['kd_poli', 'INT'],
    ],
    auth: true,
  },
  {
    name: 'getBookingAntrian',
    call: (r) => r.getBookingAntrian(L),
    method: 'GET',
    url: '/app/booking-online-kenanga/000123',
    auth: true,
  },
  {
    name: 'ambilAntrian',
    // The form starts with the norm from the login, followed by the seven arguments in the order
    // they are passed.
    call: (r) =>
      r.ambilAntrian(L, '04-03-2024', '08:00:00', '28', 'INT', 'D01', 'SENIN', 'BPJS KESEHATAN'),
    method: 'POST',
    url: '/app/ambil-antrian',
    form: [
      ['norm', '000123'],
      ['tglbooking', '04-03-2024'],
      ['jambooking', '08:00:00'],
      ['kdpj', '28'],
      ['kd_poli', 'INT'],
      ['kd_dokter', 'D01'],
      ['hariprak', 'SENIN'],
      ['lbpj', 'BPJS KESEHATAN'],
    ],
    auth: true,
  },
  {
    name: 'dataAsuransi',
    call: (r) => r.dataAsuransi(L, 'semua'),
    method: 'GET',
    url: '/app/list-asuransi/semua',
    auth: true,
  },
  {
    name: 'getMonitoringAntrian',
    // The same norm goes out under another field name here, no_medis, and this read is a POST.
    call: (r) => r.getMonitoringAntrian(L),
    method: 'POST',
    url: '/app/monitor-antrian',
    form: [['no_medis', '000123']],
    auth: true,
  },
  {
    name: 'getJadwalDokterBesok',
    call: (r) => r.getJadwalDokterBesok(),
    method: 'GET',
    url: '/app/jadwal-dokter-hari-besok',
    auth: false,
  },
  {
    name: 'batalAntrian',
    call: (r) => r.batalAntrian(L, 'D01', 'INT', '007-INT', '04-03-2024'),
    method: 'POST',
    url: '/app/batal-antri',
    form: [
      ['norm', '000123'],
      ['kd_dokter', 'D01'],
      ['kd_poli', 'INT'],
      ['nomer_antrian', '007-INT'],
      ['tanggal', '04-03-2024'],
    ],
    auth: true,
  },
  {
    name: 'getInvoice',
    // The slashes of this number need no path handling, since it travels as a form value.
    call: (r) => r.getInvoice(L, '2024/03/01/000007'),
    method: 'POST',
    url: '/app/billing-ralan',
    form: [['no_rawat', '2024/03/01/000007']],
    auth: true,
  },
  {
    name: 'getJadwalDokter',
    call: (r) => r.getJadwalDokter('semua'),
    method: 'GET',
    url: '/app/list-dokter/semua',
    auth: false,
  },
  {
    name: 'getMonitoringAntrianHari',
    call: (r) => r.getMonitoringAntrianHari(L),
    method: 'GET',
    url: '/app/antrian-poli-hari-ini/000123',
    auth: true,
  },
  {
    name: 'detailJadwalDokter',
    call: (r) => r.detailJadwalDokter('D01'),
    method: 'GET',
    url: '/app/list-jadwal-dokter/D01',
    auth: false,
  },
  {
    name: 'getIsiKamar',
    call: (r) => r.getIsiKamar('B01'),
    method: 'GET',
    url: '/app/list-jumlah-terisi/B01',
    auth: false,
  },
  {
    name: 'dataKontak',
    call: (r) => r.dataKontak(),
    method: 'GET',
    url: '/app/list-kontak',
    auth: false,
  },
];

/**
 * Kept apart from the table because its body is multipart, which the check for a form or an empty
 * body does not fit. Tests that concern every operation add it themselves.
 */
const registration: Op = {
  name: 'daftarPasienBaru',
  call: (r) =>
    r.daftarPasienBaru(
      'SITI',
      '0812',
      '3204012345678901',
      '',
      { uri: '/storage/emulated/0/DCIM/ktp.jpg', file: new Blob(['JPEG']) },
      'AMINAH',
    ),
  method: 'POST',
  url: '/app/daftar-pasien-baru',
  auth: false,
};

/** What an operation answered: a record, or the kind of its problem. */
async function outcome(op: Op): Promise<'record' | ProblemKind> {
  // Problems arrive as resolved values, so nothing is caught here; an operation that throws fails
  // the test that called it.
  const result = (await op.call(repo)) as
    { ok: true } | { ok: false; problem: { kind: ProblemKind } };
  return result.ok ? 'record' : result.problem.kind;
}

describe('what each operation sends', () => {
  test.each(operations.map((op) => [op.name, op] as const))('%s', async (_name, op) => {
    // An answer with no fields at all still counts as a record, for each row of the table.
    await expect(op.call(repo)).resolves.toEqual({ ok: true, data: {} });
    const request = only();
    expect(request.method).toBe(op.method);
    expect(request.url).toBe(op.url);
    if (op.form) {
      expect(request.headers['content-type']).toBe(
        'application/x-www-form-urlencoded;charset=UTF-8',
      );
      expect(formFields(request)).toEqual(op.form);
    } else {
      expect(request.body).toHaveLength(0);
    }
    // Rows without auth expect undefined, so a public read that carried the login along would fail
    // just like a private one that lacked it.
    const auth = {
      'x-token': op.auth ? LOGIN.token : undefined,
      'x-nik': op.auth ? LOGIN.nik : undefined,
      'x-norm': op.auth ? LOGIN.norm : undefined,
    };
    expect({
      'x-token': request.headers['x-token'],
      'x-nik': request.headers['x-nik'],
      'x-norm': request.headers['x-norm'],
    }).toEqual(auth);
  });

  test('form values are encoded as UTF-8 and keep their order', async () => {
    // Each value would come back changed if it were sent raw: "a&b=c" would split into two pairs,
    // and the plus in "1+1 %" would be read as a space.
    const tricky = ['a&b=c', '1+1 %', 'Näsution', ' lead', 'é?#/', "it's (x)", '', '~*'];
    await repo.ambilAntrian(
      L,
      ...(tricky.slice(0, 7) as [string, string, string, string, string, string, string]),
    );
    const request = only();
    expect(formFields(request).map(([, value]) => value)).toEqual([
      LOGIN.norm,
      ...tricky.slice(0, 7),
    ]);
    // Looks at the bytes as sent: ä is the two UTF-8 bytes C3 A4, where Latin-1 would have given
    // %E4.
    expect(request.body.toString('latin1')).toContain('N%C3%A4sution');
  });
});

describe('a path value stays one segment', () => {
  // Values beside their encoded form. Text that already looks encoded is encoded again, "%2e%2e"
  // to "%252e%252e", so that the server decodes it back to the very text typed and not to two
  // dots.
  const segmentCases: [string, string][] = [
    ['a/b', 'a%2Fb'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['dr budi', 'dr%20budi'],
    ['100%', '100%25'],
    ['Näsution', 'N%C3%A4sution'],
    ['%2e%2e', '%252e%252e'],
    ['', ''],
  ];
  const searchOps: [string, (r: Repository, text: string) => Promise<unknown>, string][] = [
    ['getKamar', (r, t) => r.getKamar(t), '/app/sisa-kamar/'],
    ['getLaborat', (r, t) => r.getLaborat(L, t), '/app/tindakan-penunjang/laborat/'],
    ['getRadiologi', (r, t) => r.getRadiologi(L, t), '/app/tindakan-penunjang/radiologi/'],
    ['dataAsuransi', (r, t) => r.dataAsuransi(L, t), '/app/list-asuransi/'],
    ['getJadwalDokter', (r, t) => r.getJadwalDokter(t), '/app/list-dokter/'],
    ['detailJadwalDokter', (r, t) => r.detailJadwalDokter(t), '/app/list-jadwal-dokter/'],
    ['getIsiKamar', (r, t) => r.getIsiKamar(t), '/app/list-jumlah-terisi/'],
  ];
  test.each(searchOps)('%s', async (_name, call, prefix) => {
    // Awaited one by one, so the received URLs stand in the same order as the cases they are
    // compared with.
    for (const [value] of segmentCases) await call(repo, value);
    expect(signedIn.server.received.map((request) => request.url)).toEqual(
      segmentCases.map(([, encoded]) => prefix + encoded),
    );
  });

  test('each of the three visit-history values is its own segment', async () => {
    // Left raw, the slash in the norm would add a segment, "?x" would start a query, and "#" would
    // begin a fragment, which is not sent to a server at all.
    await repo.kunjunganPasienTgl({ ...L, norm: '01/23' }, '2024-03-01?x', '#');
    expect(only().url).toBe('/app/history-perawatan-tgl/01%2F23/2024-03-01%3Fx/%23');
  });

  // URL parsing resolves "." and ".." as steps in the path even when they are written as %2e, so
  // no encoding can carry them. The request would reach another address; it ends as an address
  // problem instead, whether the value is a search text, a code or the norm of the login.
  test.each(['.', '..'])('%j cannot be carried and fails without a request', async (value) => {
    const address = { ok: false, problem: { kind: 'address' } };
    await expect(repo.getKamar(value)).resolves.toMatchObject(address);
    await expect(repo.detailJadwalDokter(value)).resolves.toMatchObject(address);
    await expect(repo.getBookingAntrian({ ...L, norm: value })).resolves.toMatchObject(address);
    expect(signedIn.server.received).toHaveLength(0);
  });
});

describe('the multipart registration', () => {
  async function parts(request: Received) {
    // Response does the multipart parsing, and it needs the request's own content type because the
    // boundary between the parts is named there.
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': request.headers['content-type'] ?? '' },
    }).formData();
    const entries: [string, FormDataEntryValue][] = [];
    // React Native's global typings hide the web FormData's forEach, which Node provides.
    (form as unknown as WebFormData).forEach((value, name) => entries.push([name, value]));
    return entries;
  }

  test('sends five text parts, then the photo, with no login headers', async () => {
    await registration.call(repo);
    const request = only();
    expect(request.url).toBe('/app/daftar-pasien-baru');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers['x-token']).toBeUndefined();
    const entries = await parts(request);
    expect(entries.map(([name]) => name)).toEqual([
      'nama',
      'telp',
      'nik',
      'bpjs',
      'ibu',
      'file_ktp',
    ]);
    expect(entries.slice(0, 5).map(([, value]) => value)).toEqual([
      'SITI',
      '0812',
      '3204012345678901',
      '',
      'AMINAH',
    ]);
    // The blob has no name, so the last piece of the uri, ktp.jpg, becomes the file name. It has
    // no type either, and the extension is not used to fill it in: the part goes out as
    // application/octet-stream.
    const photo = entries[5]?.[1] as File;
    expect(photo.name).toBe('ktp.jpg');
    expect(photo.type).toBe('application/octet-stream');
    expect(await photo.text()).toBe('JPEG');
    // Checks the part's header lines as they were sent, without a parser in between.
    const raw = request.body.toString('latin1');
    expect(raw).toContain(
      'name="file_ktp"; filename="ktp.jpg"\r\nContent-Type: application/octet-stream',
    );
    // The photo's path is expected in the log.
    expect(
      signedIn.logLines.some((line) => line.includes('/storage/emulated/0/DCIM/ktp.jpg')),
    ).toBe(true);
  });

  // The last piece of this address is "0b1c-44", which would be the file name if the File did not
  // bring its own.
  test("a picked file's own name wins over its blob address", async () => {
    const file = new File(['x'], 'KTP Siti.png');
    await repo.daftarPasienBaru(
      'A',
      'B',
      'C',
      'D',
      { uri: 'blob:http://127.0.0.1/0b1c-44', file },
      'E',
    );
    expect(((await parts(only()))[5]?.[1] as File).name).toBe('KTP Siti.png');
  });

  test('registration and sign-out have limits of their own, the others the 7 seconds', async () => {
    const seen: HttpRequest[] = [];
    const real = new MyHttpOverrides();
    // Notes each request and then passes it on to the real client, so the operations still get
    // their answers from the server.
    const recording: HttpClientFactory = {
      createHttpClient: () => ({
        send: (request) => {
          seen.push(request);
          return real.createHttpClient().send(request);
        },
      }),
    };
    HttpOverrides.global = recording;
    await registration.call(repo);
    await repo.logout(L);
    await repo.getKamar('semua');
    // All three ask for a limit. Only the first two name one; undefined leaves the length to the
    // client's default.
    expect(seen.map((request) => [request.timeout, request.timeoutMs])).toEqual([
      [true, REGISTRATION_TIMEOUT_MS],
      [true, LOGOUT_TIMEOUT_MS],
      [true, undefined],
    ]);
  });
});

describe('the photo part on a phone', () => {
  const cache = 'file:///data/user/0/id.rskl.mobile/cache/ImagePicker';
  // Without a file the part is a descriptor made from the uri alone. The name is whatever follows
  // the last slash, which is empty if the uri ends in one. The type follows the extension in
  // either case, so SCAN.PNG is image/png, and .heic or no extension falls back to
  // application/octet-stream.
  test.each([
    ['/storage/emulated/0/DCIM/ktp.jpg', 'ktp.jpg', 'image/jpeg'],
    [`${cache}/3f2a9c1e.jpeg`, '3f2a9c1e.jpeg', 'image/jpeg'],
    [`${cache}/SCAN.PNG`, 'SCAN.PNG', 'image/png'],
    [`${cache}/foto.heic`, 'foto.heic', 'application/octet-stream'],
    [`${cache}/tanpa-ekstensi`, 'tanpa-ekstensi', 'application/octet-stream'],
    ['ktp', 'ktp', 'application/octet-stream'],
    [`${cache}/`, '', 'application/octet-stream'],
  ])('%s is sent as %j (%s)', (uri, name, type) => {
    expect(photoPart({ uri })).toEqual({ kind: 'file', descriptor: { uri, name, type } });
  });

  test("the picker's own file name does not rename the part", () => {
    const uri = `${cache}/0b1c44.jpg`;
    // The name and the type both come from the uri, so they agree: 0b1c44.jpg with image/jpeg,
    // although the picker's name ends in .HEIC.
    expect(photoPart({ uri, name: 'IMG_2041.HEIC' })).toEqual({
      kind: 'file',
      descriptor: { uri, name: '0b1c44.jpg', type: 'image/jpeg' },
    });
  });
});

describe('answers', () => {
  const all = [...operations, registration];

  test.each(all.map((op) => [op.name, op] as const))(
    '%s decodes a status 500 answer like any other',
    async (_name, op) => {
      // The status alone does not make a problem: a body that decodes as a record is handed on,
      // and its metaData code is left for the caller to judge.
      signedIn.server.answer(() => ({
        status: 500,
        body: '{"metaData":{"code":"500","msg":"Gagal"}}',
      }));
      // The name is compared along with the outcome, so a failure tells which operation it was.
      expect([op.name, await outcome(op)]).toEqual([op.name, 'record']);
    },
  );

  // An array and null are valid JSON, so parsing alone is not enough: the top level has to be an
  // object.
  const badBodies: [string, string][] = [
    ['empty', ''],
    ['HTML', '<!doctype html><h1>502 Bad Gateway</h1>'],
    ['an array', '[{"metaData":{"code":"200"}}]'],
    ['JSON null', 'null'],
    ['cut short', '{"metaData":{"code":"200"'],
  ];
  test.each(badBodies)(
    'a body that is %s is bad data for every operation',
    async (_label, body) => {
      signedIn.server.answer(() => ({ body }));
      for (const op of all) expect([op.name, await outcome(op)]).toEqual([op.name, 'bad-data']);
    },
  );

  test('a field of the wrong type fails the whole answer', async () => {
    // The code is the number 200 here, where a record holds the string "200". The valid msg beside
    // it does not save the answer.
    signedIn.server.answer(() => ({ body: '{"metaData":{"code":200,"msg":"OK"}}' }));
    const badData = { ok: false, problem: { kind: 'bad-data' } };
    await expect(repo.getKamar('semua')).resolves.toMatchObject(badData);
    await expect(repo.getBookingAntrian(L)).resolves.toMatchObject(badData);
  });

  test('a body that stalls after its headers fails at the limit', async () => {
    // Shortens the default limit to 300 ms for these operations, which name none of their own. The
    // limit has to run on while the body is read; if it ended with the headers, these calls would
    // hang.
    HttpOverrides.global = new MyHttpOverrides({ timeoutMs: 300 });
    signedIn.server.answer(() => ({ stall: true }));
    const timeout = { ok: false, problem: { kind: 'timeout' } };
    await expect(repo.getKamar('semua')).resolves.toMatchObject(timeout);
    await expect(repo.dataKontak()).resolves.toMatchObject(timeout);
    await expect(repo.loginPost('1', '2')).resolves.toMatchObject(timeout);
  });

  test('a name sent without a charset is read as UTF-8', async () => {
    const body = '{"response":{"listData":[{"nm_bangsal":"Siti Aisyah Näsution"}]}}';
    // Read as Latin-1, the two UTF-8 bytes of ä would come out as two wrong characters.
    signedIn.server.answer(() => ({
      headers: { 'content-type': 'application/json' },
      body: Buffer.from(body, 'utf8'),
    }));
    expect(await repo.getKamar('semua')).toEqual({
      ok: true,
      data: { response: { listData: [{ nm_bangsal: 'Siti Aisyah Näsution' }] } },
    });
    // The same text in Latin-1, where ä is the single byte E4. That byte is not valid UTF-8 in
    // this place, so the name only survives if the declared charset is followed.
    signedIn.server.answer(() => ({
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from(body, 'latin1'),
    }));
    expect(await repo.getKamar('semua')).toEqual({
      ok: true,
      data: { response: { listData: [{ nm_bangsal: 'Siti Aisyah Näsution' }] } },
    });
  });

  test('raw bodies go to the log with the login values masked', async () => {
    // The server repeats the login values in its own message, so masking the request's headers and
    // path would not be enough.
    signedIn.server.answer(() => ({
      body: `{"metaData":{"code":"200","msg":"Antrian ${LOGIN.norm} untuk ${LOGIN.nik}"}}`,
    }));
    await repo.ambilAntrian(L, '04-03-2024', '08:00:00', '28', 'INT', 'D01', 'SENIN', 'BPJS');
    // This operation is handed no login, yet its logged body must be masked too, so masking cannot
    // depend on the arguments of the call.
    await repo.getJadwalDokter('semua');
    const bodyLines = signedIn.logLines.filter((line) => line.includes('"msg"'));
    // Makes sure that both bodies were logged at all; the checks below would also pass on an empty
    // log.
    expect(bodyLines).toHaveLength(2);
    for (const line of signedIn.logLines) {
      expect(line).not.toContain(LOGIN.nik);
      expect(line).not.toContain(LOGIN.norm);
      expect(line).not.toContain(LOGIN.token);
    }
  });
});

describe('refusals and cancellations', () => {
  test('an error status without a record of the endpoint is the server refusing', async () => {
    // The same kind of HTML body without an error status counts as bad data. With the 502 it is
    // reported as the server refusing.
    signedIn.server.answer(() => ({
      status: 502,
      headers: { 'content-type': 'text/html' },
      body: '<h1>502 Bad Gateway</h1>',
    }));
    await expect(repo.dataKontak()).resolves.toMatchObject({
      ok: false,
      problem: { kind: 'refused' },
    });
  });

  test('a request given up before it is sent sends nothing and logs nothing', async () => {
    const controller = new AbortController();
    // The signal is aborted before the call starts, so the operation must look at its state and
    // not just wait for an abort event.
    controller.abort();
    await expect(repo.getKamar('semua', { signal: controller.signal })).resolves.toMatchObject({
      ok: false,
      problem: { kind: 'cancelled' },
    });
    expect(signedIn.server.received).toHaveLength(0);
    expect(signedIn.logLines).toEqual([]);
  });

  test('a request given up while the server is silent ends at once as cancelled', async () => {
    signedIn.server.answer(() => ({ stall: true }));
    const controller = new AbortController();
    // The promise is held without awaiting it, so that the abort 50 ms later meets a request still
    // under way. It must end as cancelled, not as a timeout.
    const answer = repo.getBookingAntrian(L, { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    await expect(answer).resolves.toMatchObject({ ok: false, problem: { kind: 'cancelled' } });
  });
});

describe('the base URL', () => {
  test.each(['', 'null', 'ftp://127.0.0.1'])('%j makes every operation fail', async (baseUrl) => {
    repo = new Repository(baseUrl);
    // None of these is a usable http address, so each operation ends as an address problem before
    // anything is sent.
    for (const op of [...operations, registration]) {
      expect([op.name, await outcome(op)]).toEqual([op.name, 'address']);
    }
    expect(signedIn.server.received).toHaveLength(0);
  });

  test('a path prefix in the base URL is kept', async () => {
    // Resolving "/app/sisa-kamar/semua" against the base by URL rules would drop "/rskl-api"; the
    // path has to be appended to it.
    await new Repository(`${signedIn.server.baseUrl}/rskl-api`).getKamar('semua');
    expect(only().url).toBe('/rskl-api/app/sisa-kamar/semua');
  });

  test('a server that is not there is offline', async () => {
    repo = new Repository(await unreachableBaseUrl());
    const offline = { ok: false, problem: { kind: 'offline' } };
    await expect(repo.getKamar('semua')).resolves.toMatchObject(offline);
    await expect(repo.dataKontak()).resolves.toMatchObject(offline);
  });
});

describe('conditional reads of the queue', () => {
  const queue = '{"response":{"antrianSisa":[{"no_reg":"007"}]}}';
  // Both queue reads are conditional, although one of them is a POST.
  const conditionalOps: [string, (r: Repository, login: Login) => Promise<unknown>][] = [
    ['getMonitoringAntrianHari', (r, login) => r.getMonitoringAntrianHari(login)],
    ['getMonitoringAntrian', (r, login) => r.getMonitoringAntrian(login)],
  ];

  test.each(conditionalOps)(
    '%s names the last tag, and a 304 stands for the last answer',
    async (_name, call) => {
      // Answers 304 only when the request names the tag handed out before. The quotes belong to
      // the tag and must come back with it.
      signedIn.server.answer((request) =>
        request.headers['if-none-match'] === '"v1"'
          ? { status: 304, body: '' }
          : { headers: { etag: '"v1"' }, body: queue },
      );
      // The first read has no tag to name and gets the full queue. The second names "v1" and gets
      // an empty 304, so its record has to come from what the repository remembered.
      const first = await call(repo, L);
      const second = await call(repo, L);
      expect(second).toEqual(first);
      // Two equal failures would satisfy the comparison above, so success is checked separately.
      expect(first).toMatchObject({ ok: true });
      expect(signedIn.server.received.map((r) => r.headers['if-none-match'])).toEqual([
        undefined,
        '"v1"',
      ]);
    },
  );

  test("another patient's read never names this patient's tag", async () => {
    signedIn.server.answer(() => ({ headers: { etag: '"v1"' }, body: queue }));
    await repo.getMonitoringAntrianHari(L);
    // The norm is unchanged, so both reads have the same URL. The remembered tag must therefore be
    // tied to more of the login than the address shows.
    await repo.getMonitoringAntrianHari({ ...L, nik: '3204019999999999', token: 'tok-other' });
    expect(signedIn.server.received.map((r) => r.headers['if-none-match'])).toEqual([
      undefined,
      undefined,
    ]);
  });

  test('a 304 to a read that never had an answer is bad data, and a sign-out forgets the tags', async () => {
    // A 304 carries no body and there is no earlier answer to stand in for it, so the read ends as
    // a problem, not as an empty queue.
    signedIn.server.answer(() => ({ status: 304, body: '' }));
    await expect(repo.getMonitoringAntrianHari(L)).resolves.toMatchObject({
      ok: false,
      problem: { kind: 'bad-data' },
    });
    signedIn.server.answer(() => ({ headers: { etag: '"v1"' }, body: queue }));
    await repo.getMonitoringAntrianHari(L);
    // The read before this one stored a tag, which the next read would name if signing out had
    // kept it.
    await repo.logout(L);
    await repo.getMonitoringAntrianHari(L);
    // Four requests in order: the read answered with 304, the read that received a tag, the
    // sign-out and the read after it. The last undefined is the one that shows the tag is
    // forgotten.
    expect(signedIn.server.received.map((r) => r.headers['if-none-match'])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
