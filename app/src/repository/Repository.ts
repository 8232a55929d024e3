/*
 * Sends the app's requests to the hospital API and turns the JSON answers into typed records. Each
 * operation describes its request as a Call value and hands it to `raised` or `guarded`; both run
 * `send` and differ in how a failure ends. `send` builds the address and body, uses the HTTP
 * client in force at that moment, optionally logs, and decodes. The HTTP status is not examined,
 * so an error answer with a decodable body counts as a normal result. Operations that need the
 * login read it from the store first, outside the guard.
 */
import { urlConfig } from '../config/urlConfig';
import { log, registerSecret } from '../log/log';
import { decodeBody, type RecordDecoder } from '../model/decode';
import { model_asuransi } from '../model/model_asuransi';
import { billing_invoice } from '../model/model_billing';
import { model_booking_online } from '../model/model_booking_online';
import { model_detail_jadwal_dokter } from '../model/model_detail_jadwal_dokter';
import { model_isi_kamar } from '../model/model_isi_kamar';
import { model_jadwal_antrian } from '../model/model_jadwal_antrian';
import { model_jadwal_dokter } from '../model/model_jadwal_dokter';
import { model_jadwal_dokter_besok } from '../model/model_jadwal_dokter_besok';
import { model_kamar } from '../model/model_kamar';
import { model_kontak } from '../model/model_kontak';
import { model_kunjungan } from '../model/model_kunjungan';
import { model_laborat } from '../model/model_laborat';
import { Mlogin } from '../model/model_login';
import { model_monitor_antrian } from '../model/model_monitor_antrian';
import { model_post_response } from '../model/model_post_response';
import { model_radiologi } from '../model/model_radiologi';
import { model_sisa_antrian } from '../model/model_sisa_antrian';
import { loginStore } from '../store/login_store';
import { currentHttpOverrides } from './http';
import { buildUrl, FORM_CONTENT_TYPE, formBody, photoPart, type PhotoFile } from './request_parts';
import { RepositoryError } from './repository_error';

export { RepositoryError, type RepositoryErrorKind } from './repository_error';

/** The identity-card photo: on the web `file` is the picked File, on phones only `uri` is set. */
export type { PhotoFile };

// The registration uploads a full-size camera photo, which may take far longer than 7 seconds on a
// slow line; without any limit the form would stay blocked until the connection breaks.
export const REGISTRATION_TIMEOUT_MS = 60_000;

// Signing out must not keep the patient waiting on a slow or absent server: the session is
// ended on the phone whatever the server answers.
export const LOGOUT_TIMEOUT_MS = 3000;

const TAG = 'Repository';

/**
 * `norm` is an empty string when it was not asked for, see `credentials`.
 */
type Credentials = { nik: string; norm: string; token: string };

/**
 * One request as plain data. If both `form` and `multipart` were set, `form` would win; with
 * neither, no body is sent.
 */
type Call<T> = {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Raw values appended to `path`, one segment each. buildUrl does the escaping, so a value
   * encoded beforehand would be encoded twice: "100%" has to go in as it is and becomes "100%25".
   */
  segments?: readonly string[];
  headers?: Record<string, string>;
  form?: readonly (readonly [string, string])[];
  /**
   * A function rather than a finished form, so that building it happens inside `send`, where an
   * error is turned into a RepositoryError.
   */
  multipart?: () => FormData;
  /**
   * Left undefined, the limit is the HTTP client's own.
   */
  timeoutMs?: number;
  record: RecordDecoder<T>;
  /** What goes to the diagnostic log once the answer has arrived. */
  logAfterAnswer?: (bodyText: string) => string;
};

/**
 * For operations that log their whole answer. A call without `logAfterAnswer` writes no line when
 * its answer arrives.
 */
const rawBody = (bodyText: string) => bodyText;

function authHeaders({ token, nik, norm }: Credentials): Record<string, string> {
  return { 'x-token': token, 'x-nik': nik, 'x-norm': norm };
}

/**
 * The app's only client of the hospital API, one operation per endpoint. Guarded operations
 * complete with `failureValue` on any failure after the login has been read; the others reject
 * with a RepositoryError. A missing login value always rejects, before anything is sent.
 */
export class Repository {
  /**
   * The literal type lets a caller narrow `T | true` with `=== true`; records are objects and
   * cannot be mistaken for it.
   */
  readonly failureValue = true as const;
  readonly baseUrl: string;

  constructor(baseUrl?: string) {
    // Only null or undefined moves on to the next choice. With no configured address the base is
    // empty: construction still succeeds, and each operation then fails when its URL is built.
    this.baseUrl = baseUrl ?? urlConfig() ?? '';
  }

  /**
   * Compares with undefined, so a stored empty string counts as present. With `needsNorm` false
   * the norm becomes '' and passes the check, and a norm missing from the store does not matter.
   */
  private async credentials(needsNorm = true): Promise<Credentials> {
    const nik = await loginStore.read('nik');
    const norm = needsNorm ? await loginStore.read('norm') : '';
    const token = await loginStore.read('token');
    if (nik === undefined || norm === undefined || token === undefined) {
      throw new RepositoryError('login');
    }
    return { nik, norm, token };
  }

  private async send<T>(call: Call<T>): Promise<T> {
    // Comes first, so an unusable address fails before a form is built or a connection opened.
    const url = buildUrl(this.baseUrl, call.path, call.segments);
    // A copy, because the content type is added below and must not end up in the caller's object.
    const headers = { ...call.headers };
    let body: string | FormData | undefined;
    if (call.form) {
      headers['content-type'] = FORM_CONTENT_TYPE;
      body = formBody(call.form);
    } else if (call.multipart) {
      try {
        // No content type is set for multipart: the header has to name the boundary, which is
        // chosen only when the form is serialised.
        body = call.multipart();
      } catch {
        // Reported under the "network" kind; the message is what tells it apart from a failed
        // connection.
        throw new RepositoryError('network', 'the photo could not be attached');
      }
    }
    // The overrides are looked up for each request, so replacing them also affects repositories
    // that already exist.
    const response = await currentHttpOverrides().createHttpClient().send({
      method: call.method,
      url,
      headers,
      body,
      timeout: true,
      timeoutMs: call.timeoutMs,
    });
    // Logging comes before decoding, so a body that cannot be decoded still reaches the log.
    if (call.logAfterAnswer) log.debug(TAG, call.name, call.logAfterAnswer(response.bodyText));
    const decoded = decodeBody(response.bodyText, call.record);
    if (!decoded.ok) throw new RepositoryError('decode', decoded.error.message);
    return decoded.value;
  }

  /**
   * Keeps the kind of a RepositoryError, such as "timeout" or "decode", and reports any other
   * error as "network", so callers have one error class to handle.
   */
  private async raised<T>(call: Call<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would leave the try block before a
      // rejection arrives, and the catch would not see it. The same goes for `guarded`.
      return await this.send(call);
    } catch (error) {
      throw error instanceof RepositoryError ? error : new RepositoryError('network');
    }
  }

  private async guarded<T>(call: Call<T>): Promise<T | true> {
    try {
      return await this.send(call);
    } catch (error) {
      // The caller receives only `true`, so this log line is the one place where the cause
      // remains.
      log.error(TAG, call.name, error);
      return this.failureValue;
    }
  }

  loginPost(nik: string, norm: string): Promise<Mlogin> {
    // Both values are registered before the request starts, so that log lines written during or
    // after the login can mask them.
    registerSecret(nik);
    registerSecret(norm);
    return this.raised({
      name: 'loginPost',
      method: 'POST',
      path: '/auth/login',
      form: [
        ['norm', norm],
        ['nik', nik],
      ],
      record: Mlogin,
    });
  }

  /**
   * Ends the session of the stored login on the server. A server that does not know the endpoint
   * answers with a status record like any other path, which decodes normally.
   */
  async logout(): Promise<model_post_response | true> {
    // Awaited outside `guarded`, so a missing login rejects the returned promise instead of
    // resolving to `true`. The other guarded operations that read the login work the same way.
    const login = await this.credentials();
    return this.guarded({
      name: 'logout',
      method: 'POST',
      path: '/auth/logout',
      headers: authHeaders(login),
      timeoutMs: LOGOUT_TIMEOUT_MS,
      record: model_post_response,
    });
  }

  daftarPasienBaru(
    nama: string,
    telp: string,
    nik: string,
    bpjs: string,
    photo: PhotoFile,
    ibu: string,
  ): Promise<model_post_response> {
    // Registered before anything is sent. The photo's address is not among them and does appear in
    // the log after the answer.
    [nama, telp, nik, bpjs, ibu].forEach(registerSecret);
    const multipart = () => {
      const form = new FormData();
      form.append('nama', nama);
      form.append('telp', telp);
      form.append('nik', nik);
      form.append('bpjs', bpjs);
      form.append('ibu', ibu);
      const part = photoPart(photo);
      // A blob carries no file name of its own, so the name goes along as the third argument;
      // without it the platform would use its default name.
      if (part.kind === 'blob') form.append('file_ktp', part.blob, part.name);
      // React Native's FormData streams the file itself from this descriptor.
      else form.append('file_ktp', part.descriptor as unknown as Blob);
      return form;
    };
    return this.raised({
      name: 'daftarPasienBaru',
      method: 'POST',
      path: '/app/daftar-pasien-baru',
      multipart,
      timeoutMs: REGISTRATION_TIMEOUT_MS,
      record: model_post_response,
      logAfterAnswer: () => `photo ${photo.uri}`,
    });
  }

  getKamar(cari: string): Promise<model_kamar | true> {
    return this.guarded({
      name: 'getKamar',
      method: 'GET',
      path: '/app/sisa-kamar/',
      segments: [cari],
      record: model_kamar,
    });
  }

  async KunjunganPasienTgl(
    norm: string,
    tglAwal: string,
    tglAkhir: string,
  ): Promise<model_kunjungan | true> {
    // This number comes from the caller and may differ from the stored one, so it is registered
    // here.
    registerSecret(norm);
    // This endpoint takes the medical-record number from its caller, not from the login store.
    const { nik, token } = await this.credentials(false);
    // The argument fills both the first path segment and the x-norm header, so the two cannot
    // disagree.
    return this.guarded({
      name: 'KunjunganPasienTgl',
      method: 'GET',
      path: '/app/history-perawatan-tgl/',
      segments: [norm, tglAwal, tglAkhir],
      headers: authHeaders({ nik, token, norm }),
      record: model_kunjungan,
    });
  }

  async getLaborat(cari: string): Promise<model_laborat | true> {
    const login = await this.credentials();
    // The fixed word is sent as a segment too: "laborat" and "semua" give
    // /app/tindakan-penunjang/laborat/semua. getRadiologi differs in that word and in its record.
    return this.guarded({
      name: 'getLaborat',
      method: 'GET',
      path: '/app/tindakan-penunjang/',
      segments: ['laborat', cari],
      headers: authHeaders(login),
      record: model_laborat,
    });
  }

  async getRadiologi(cari: string): Promise<model_radiologi | true> {
    const login = await this.credentials();
    return this.guarded({
      name: 'getRadiologi',
      method: 'GET',
      path: '/app/tindakan-penunjang/',
      segments: ['radiologi', cari],
      headers: authHeaders(login),
      record: model_radiologi,
    });
  }

  async dataJadwalAntrian(kd_dokter: string, kd_poli: string): Promise<model_jadwal_antrian> {
    const login = await this.credentials();
    return this.raised({
      name: 'dataJadwalAntrian',
      method: 'POST',
      path: '/app/jadwal-antrian',
      headers: authHeaders(login),
      form: [
        ['kd_dokter', kd_dokter],
        ['kd_poli', kd_poli],
      ],
      record: model_jadwal_antrian,
    });
  }

  async getBookingAntrian(): Promise<model_booking_online> {
    const login = await this.credentials();
    // The stored norm is used twice, as the path segment and in the headers, so a norm that cannot
    // form a segment fails as an address error.
    return this.raised({
      name: 'getBookingAntrian',
      method: 'GET',
      path: '/app/booking-online-kenanga/',
      segments: [login.norm],
      headers: authHeaders(login),
      record: model_booking_online,
    });
  }

  async ambilAntrian(
    tglbooking: string,
    jambooking: string,
    kdpj: string,
    kd_poli: string,
    kd_dokter: string,
    hariprak: string,
    lbpj: string,
  ): Promise<model_post_response> {
    const login = await this.credentials();
    // A "timeout" or "network" rejection does not prove that the server did nothing: the request
    // may have been processed before the answer was lost, so repeating it blindly could book
    // twice.
    return this.raised({
      name: 'ambilAntrian',
      method: 'POST',
      path: '/app/ambil-antrian',
      headers: authHeaders(login),
      form: [
        ['norm', login.norm],
        ['tglbooking', tglbooking],
        ['jambooking', jambooking],
        ['kdpj', kdpj],
        ['kd_poli', kd_poli],
        ['kd_dokter', kd_dokter],
        ['hariprak', hariprak],
        ['lbpj', lbpj],
      ],
      record: model_post_response,
      logAfterAnswer: rawBody,
    });
  }

  async dataAsuransi(cari: string): Promise<model_asuransi> {
    const login = await this.credentials();
    return this.raised({
      name: 'dataAsuransi',
      method: 'GET',
      path: '/app/list-asuransi/',
      segments: [cari],
      headers: authHeaders(login),
      record: model_asuransi,
    });
  }

  async getMonitoringAntrian(): Promise<model_monitor_antrian | true> {
    const login = await this.credentials();
    return this.guarded({
      name: 'getMonitoringAntrian',
      method: 'POST',
      path: '/app/monitor-antrian',
      headers: authHeaders(login),
      form: [['no_medis', login.norm]],
      record: model_monitor_antrian,
    });
  }

  /**
   * Reads no login, so it also works while nobody is signed in.
   */
  getJadwalDokterbesok(): Promise<model_jadwal_dokter_besok | true> {
    return this.guarded({
      name: 'getJadwalDokterbesok',
      method: 'GET',
      path: '/app/jadwal-dokter-hari-besok',
      record: model_jadwal_dokter_besok,
    });
  }

  /**
   * A result of `true` means the cancellation failed or its outcome is unknown, not that it
   * succeeded. Callers must test for it before reading the record.
   */
  async batalantrian(
    kd_dokter: string,
    kd_poli: string,
    nomer_antrian: string,
    tanggal: string,
  ): Promise<model_post_response | true> {
    const login = await this.credentials();
    return this.guarded({
      name: 'batalantrian',
      method: 'POST',
      path: '/app/batal-antri',
      headers: authHeaders(login),
      form: [
        ['norm', login.norm],
        ['kd_dokter', kd_dokter],
        ['kd_poli', kd_poli],
        ['nomer_antrian', nomer_antrian],
        ['tanggal', tanggal],
      ],
      record: model_post_response,
      logAfterAnswer: rawBody,
    });
  }

  async getInvoice(no_rawat: string): Promise<billing_invoice | true> {
    const login = await this.credentials();
    // The number may contain slashes, as in 2024/03/01/000007. As a form value it needs no path
    // segment of its own.
    return this.guarded({
      name: 'getInvoice',
      method: 'POST',
      path: '/app/billing-ralan',
      headers: authHeaders(login),
      form: [['no_rawat', no_rawat]],
      record: billing_invoice,
      logAfterAnswer: rawBody,
    });
  }

  getJadwalDokter(cari: string): Promise<model_jadwal_dokter | true> {
    return this.guarded({
      name: 'getJadwalDokter',
      method: 'GET',
      path: '/app/list-dokter/',
      segments: [cari],
      record: model_jadwal_dokter,
      logAfterAnswer: rawBody,
    });
  }

  async getMonitoringAntrianHari(): Promise<model_sisa_antrian | true> {
    const login = await this.credentials();
    return this.guarded({
      name: 'getMonitoringAntrianHari',
      method: 'GET',
      path: '/app/antrian-poli-hari-ini/',
      segments: [login.norm],
      headers: authHeaders(login),
      record: model_sisa_antrian,
    });
  }

  /**
   * Rejects on failure, so callers need error handling here that getJadwalDokter, which resolves
   * to `true`, does not call for.
   */
  detailJadwalDokter(kd_dokter: string): Promise<model_detail_jadwal_dokter> {
    return this.raised({
      name: 'detailJadwalDokter',
      method: 'GET',
      path: '/app/list-jadwal-dokter/',
      segments: [kd_dokter],
      record: model_detail_jadwal_dokter,
    });
  }

  getIsiKamar(kode: string): Promise<model_isi_kamar | true> {
    return this.guarded({
      name: 'getIsiKamar',
      method: 'GET',
      path: '/app/list-jumlah-terisi/',
      segments: [kode],
      record: model_isi_kamar,
    });
  }

  dataKontak(): Promise<model_kontak> {
    // Without segments the path is used as it stands, which is why it has no trailing slash,
    // unlike the paths that take a value.
    return this.raised({
      name: 'dataKontak',
      method: 'GET',
      path: '/app/list-kontak',
      record: model_kontak,
    });
  }
}
