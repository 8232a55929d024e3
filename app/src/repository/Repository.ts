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
import { sendOrTakeEarly } from './early_reads';
import { currentHttpOverrides } from './http';
import { daftarDokter, jadwalDokterBesok, sisaKamar } from './public_reads';
import { buildUrl, FORM_CONTENT_TYPE, formBody, photoPart, type PhotoFile } from './request_parts';
import { problemOf, RepositoryError, type Result } from './repository_error';

export { RepositoryError, type Problem, type ProblemKind, type Result } from './repository_error';

/** The identity-card photo: on the web `file` is the picked File, on phones only `uri` is set. */
export type { PhotoFile };

// The registration uploads a full-size camera photo, which may take far longer than 7 seconds on a
// slow line; without any limit the form would stay blocked until the connection breaks.
export const REGISTRATION_TIMEOUT_MS = 60_000;

// Signing out must not keep the patient waiting on a slow or absent server: the session is
// ended on the phone whatever the server answers.
export const LOGOUT_TIMEOUT_MS = 3000;

const TAG = 'Repository';

/** What an authenticated request carries: the signed-in patient's three login values. */
export type Login = { readonly nik: string; readonly norm: string; readonly token: string };

/** Per request: the signal that gives it up (a closed screen, a sign-out). */
export type RequestOptions = { signal?: AbortSignal };

type Call<T> = {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  segments?: readonly string[];
  headers?: Record<string, string>;
  form?: readonly (readonly [string, string])[];
  multipart?: () => FormData;
  timeoutMs?: number;
  record: RecordDecoder<T>;
  /** What goes to the diagnostic log once the answer has arrived. */
  logAfterAnswer?: (bodyText: string) => string;
  signal?: AbortSignal;
  /**
   * Asked again and again while a screen follows it: the request names the tag of the last
   * answer, and a server that has nothing new answers 304, which stands for that answer.
   */
  conditional?: true;
};

type Remembered = { etag: string; record: unknown };

/**
 * For operations that log their whole answer. A call without `logAfterAnswer` writes no line when
 * its answer arrives.
 */
const rawBody = (bodyText: string) => bodyText;

function authHeaders({ token, nik, norm }: Login): Record<string, string> {
  return { 'x-token': token, 'x-nik': nik, 'x-norm': norm };
}

/**
 * The app's only client of the hospital API, one operation per endpoint. Every operation answers
 * a result, never throws: the record, or the problem (see `ProblemKind`). Authenticated ones take
 * the signed-in patient's login from the caller.
 */
export class Repository {
  readonly baseUrl: string;
  /** The last answer of each conditional read, by address and login. */
  private readonly remembered = new Map<string, Remembered>();

  constructor(baseUrl?: string) {
    // Only null or undefined moves on to the next choice. With no configured address the base is
    // empty: construction still succeeds, and each operation then fails when its URL is built.
    this.baseUrl = baseUrl ?? urlConfig() ?? '';
  }

  private async send<T>(call: Call<T>): Promise<T> {
    const url = buildUrl(this.baseUrl, call.path, call.segments);
    const headers = { ...call.headers };
    // The login is part of the key: a tag never stands for another patient's answer.
    const key = call.conditional
      ? JSON.stringify([call.method, url, headers['x-nik'], headers['x-norm'], headers['x-token']])
      : undefined;
    const last = key === undefined ? undefined : this.remembered.get(key);
    if (last !== undefined) headers['if-none-match'] = last.etag;
    let body: string | FormData | undefined;
    if (call.form) {
      headers['content-type'] = FORM_CONTENT_TYPE;
      body = formBody(call.form);
    } else if (call.multipart) {
      try {
        body = call.multipart();
      } catch {
        throw new RepositoryError('offline', 'the photo could not be attached');
      }
    }
    const response = await sendOrTakeEarly(currentHttpOverrides().createHttpClient(), {
      method: call.method,
      url,
      headers,
      body,
      timeout: true,
      timeoutMs: call.timeoutMs,
      signal: call.signal,
    });
    if (response.status === 304) {
      if (last === undefined) throw new RepositoryError('bad-data', 'not modified, yet never sent');
      return last.record as T;
    }
    if (call.logAfterAnswer) log.debug(TAG, call.name, call.logAfterAnswer(response.bodyText));
    const decoded = decodeBody(response.bodyText, call.record);
    if (decoded.ok) {
      if (key !== undefined) {
        const etag = response.headers.etag;
        if (etag !== undefined && response.status === 200) {
          this.remembered.set(key, { etag, record: decoded.value });
        } else this.remembered.delete(key);
      }
      return decoded.value;
    }
    // An error status without a record of the endpoint is the server's refusal; a success
    // status with one that cannot be read is bad data.
    if (response.status >= 400) {
      throw new RepositoryError('refused', `status ${response.status}`);
    }
    throw new RepositoryError('bad-data', decoded.error.message);
  }

  /** Every answer is a result; failures are logged (without secrets) and never thrown. */
  private async result<T>(call: Call<T>): Promise<Result<T>> {
    try {
      return { ok: true, data: await this.send(call) };
    } catch (error) {
      const problem = problemOf(error);
      if (problem.kind !== 'cancelled') log.error(TAG, call.name, error);
      return { ok: false, problem };
    }
  }

  loginPost(nik: string, norm: string): Promise<Result<Mlogin>> {
    registerSecret(nik);
    registerSecret(norm);
    return this.result({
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
   * Ends the session of the login on the server. A server that does not know the endpoint
   * answers with a status record like any other path, which decodes normally.
   */
  logout(login: Login): Promise<Result<model_post_response>> {
    // What was kept for conditional reads belongs to the session that ends.
    this.remembered.clear();
    return this.result({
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
  ): Promise<Result<model_post_response>> {
    [nama, telp, nik, bpjs, ibu].forEach(registerSecret);
    const multipart = () => {
      const form = new FormData();
      form.append('nama', nama);
      form.append('telp', telp);
      form.append('nik', nik);
      form.append('bpjs', bpjs);
      form.append('ibu', ibu);
      const part = photoPart(photo);
      if (part.kind === 'blob') form.append('file_ktp', part.blob, part.name);
      // React Native's FormData streams the file itself from this descriptor.
      else form.append('file_ktp', part.descriptor as unknown as Blob);
      return form;
    };
    return this.result({
      name: 'daftarPasienBaru',
      method: 'POST',
      path: '/app/daftar-pasien-baru',
      multipart,
      timeoutMs: REGISTRATION_TIMEOUT_MS,
      record: model_post_response,
      logAfterAnswer: () => `photo ${photo.uri}`,
    });
  }

  getKamar(cari: string, options: RequestOptions = {}): Promise<Result<model_kamar>> {
    return this.result({
      name: 'getKamar',
      method: 'GET',
      ...sisaKamar(cari),
      record: model_kamar,
      ...options,
    });
  }

  kunjunganPasienTgl(
    login: Login,
    tglAwal: string,
    tglAkhir: string,
    options: RequestOptions = {},
  ): Promise<Result<model_kunjungan>> {
    return this.result({
      name: 'kunjunganPasienTgl',
      method: 'GET',
      path: '/app/history-perawatan-tgl/',
      segments: [login.norm, tglAwal, tglAkhir],
      headers: authHeaders(login),
      record: model_kunjungan,
      ...options,
    });
  }

  getLaborat(
    login: Login,
    cari: string,
    options: RequestOptions = {},
  ): Promise<Result<model_laborat>> {
    return this.result({
      name: 'getLaborat',
      method: 'GET',
      path: '/app/tindakan-penunjang/',
      segments: ['laborat', cari],
      headers: authHeaders(login),
      record: model_laborat,
      ...options,
    });
  }

  getRadiologi(
    login: Login,
    cari: string,
    options: RequestOptions = {},
  ): Promise<Result<model_radiologi>> {
    return this.result({
      name: 'getRadiologi',
      method: 'GET',
      path: '/app/tindakan-penunjang/',
      segments: ['radiologi', cari],
      headers: authHeaders(login),
      record: model_radiologi,
      ...options,
    });
  }

  dataJadwalAntrian(
    login: Login,
    kd_dokter: string,
    kd_poli: string,
    options: RequestOptions = {},
  ): Promise<Result<model_jadwal_antrian>> {
    return this.result({
      name: 'dataJadwalAntrian',
      method: 'POST',
      path: '/app/jadwal-antrian',
      headers: authHeaders(login),
      form: [
        ['kd_dokter', kd_dokter],
        ['kd_poli', kd_poli],
      ],
      record: model_jadwal_antrian,
      ...options,
    });
  }

  getBookingAntrian(
    login: Login,
    options: RequestOptions = {},
  ): Promise<Result<model_booking_online>> {
    return this.result({
      name: 'getBookingAntrian',
      method: 'GET',
      path: '/app/booking-online-kenanga/',
      segments: [login.norm],
      headers: authHeaders(login),
      record: model_booking_online,
      ...options,
    });
  }

  ambilAntrian(
    login: Login,
    tglbooking: string,
    jambooking: string,
    kdpj: string,
    kd_poli: string,
    kd_dokter: string,
    hariprak: string,
    lbpj: string,
  ): Promise<Result<model_post_response>> {
    return this.result({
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

  dataAsuransi(
    login: Login,
    cari: string,
    options: RequestOptions = {},
  ): Promise<Result<model_asuransi>> {
    return this.result({
      name: 'dataAsuransi',
      method: 'GET',
      path: '/app/list-asuransi/',
      segments: [cari],
      headers: authHeaders(login),
      record: model_asuransi,
      ...options,
    });
  }

  getMonitoringAntrian(
    login: Login,
    options: RequestOptions = {},
  ): Promise<Result<model_monitor_antrian>> {
    return this.result({
      name: 'getMonitoringAntrian',
      method: 'POST',
      path: '/app/monitor-antrian',
      headers: authHeaders(login),
      form: [['no_medis', login.norm]],
      record: model_monitor_antrian,
      conditional: true,
      ...options,
    });
  }

  getJadwalDokterBesok(options: RequestOptions = {}): Promise<Result<model_jadwal_dokter_besok>> {
    return this.result({
      name: 'getJadwalDokterBesok',
      method: 'GET',
      ...jadwalDokterBesok,
      record: model_jadwal_dokter_besok,
      ...options,
    });
  }

  batalAntrian(
    login: Login,
    kd_dokter: string,
    kd_poli: string,
    nomer_antrian: string,
    tanggal: string,
  ): Promise<Result<model_post_response>> {
    return this.result({
      name: 'batalAntrian',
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

  getInvoice(
    login: Login,
    no_rawat: string,
    options: RequestOptions = {},
  ): Promise<Result<billing_invoice>> {
    return this.result({
      name: 'getInvoice',
      method: 'POST',
      path: '/app/billing-ralan',
      headers: authHeaders(login),
      form: [['no_rawat', no_rawat]],
      record: billing_invoice,
      logAfterAnswer: rawBody,
      ...options,
    });
  }

  getJadwalDokter(
    cari: string,
    options: RequestOptions = {},
  ): Promise<Result<model_jadwal_dokter>> {
    return this.result({
      name: 'getJadwalDokter',
      method: 'GET',
      ...daftarDokter(cari),
      record: model_jadwal_dokter,
      logAfterAnswer: rawBody,
      ...options,
    });
  }

  getMonitoringAntrianHari(
    login: Login,
    options: RequestOptions = {},
  ): Promise<Result<model_sisa_antrian>> {
    return this.result({
      name: 'getMonitoringAntrianHari',
      method: 'GET',
      path: '/app/antrian-poli-hari-ini/',
      segments: [login.norm],
      headers: authHeaders(login),
      record: model_sisa_antrian,
      conditional: true,
      ...options,
    });
  }

  detailJadwalDokter(
    kd_dokter: string,
    options: RequestOptions = {},
  ): Promise<Result<model_detail_jadwal_dokter>> {
    return this.result({
      name: 'detailJadwalDokter',
      method: 'GET',
      path: '/app/list-jadwal-dokter/',
      segments: [kd_dokter],
      record: model_detail_jadwal_dokter,
      ...options,
    });
  }

  getIsiKamar(kode: string, options: RequestOptions = {}): Promise<Result<model_isi_kamar>> {
    return this.result({
      name: 'getIsiKamar',
      method: 'GET',
      path: '/app/list-jumlah-terisi/',
      segments: [kode],
      record: model_isi_kamar,
      ...options,
    });
  }

  dataKontak(options: RequestOptions = {}): Promise<Result<model_kontak>> {
    return this.result({
      name: 'dataKontak',
      method: 'GET',
      path: '/app/list-kontak',
      record: model_kontak,
      ...options,
    });
  }
}
