/*
 * Registers the four queue routes: a doctor's schedule, taking a number, the coming bookings and
 * cancelling. All of them pass the session guard first, and the three that concern one patient
 * then go through ownNorm and use the number of the session it returns. Requests that fail a check
 * are thrown as a Refusal before the queue is touched. The queue queries report their own refusals
 * as reasons, which two tables turn into a status and a message.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ownNorm, sessionGuard } from '../auth/guard.ts';
import { hospitalNow, type AppContext } from '../context.ts';
import { Refusal } from '../http/refusal.ts';
import { rememberedBodies } from '../http/remembered_body.ts';
import { normalizeNoReg, type AmbilResult, type BatalResult } from '../queries/antrian.ts';
import { checkTanggalKunjungan } from '../rules/tanggal_kunjungan.ts';
import { parseDmy, parseIsoDate } from '../time.ts';
import { family, Field, OK, PostResponse, replies, Segment, success } from './common.ts';

const JadwalBody = Type.Object({ kd_dokter: Field, kd_poli: Field });

/**
 * Fastify writes out only the fields named here, so a new column from the queries stays out of the
 * answer until it is added to this schema.
 */
const ModelJadwalAntrian = family({
  jadwal: Type.Optional(
    Type.Array(
      Type.Object({
        kd_dokter: Type.String(),
        hari_kerja: Type.String(),
        jam_mulai: Type.String(),
        jam_selesai: Type.String(),
        kd_poli: Type.String(),
        kuota: Type.Integer(),
      }),
    ),
  ),
  rentang: Type.Optional(Type.Array(Type.Object({ range_jadwal: Type.Integer() }))),
  libur: Type.Optional(
    Type.Array(
      Type.Object({
        id: Type.Integer(),
        tgl: Type.String(),
        kd_dokter: Type.String(),
        dokter: Type.String(),
      }),
    ),
  ),
});

const AmbilBody = Type.Object({
  norm: Field,
  tglbooking: Field,
  jambooking: Type.Optional(Field),
  kdpj: Field,
  kd_poli: Field,
  kd_dokter: Field,
  hariprak: Field,
  lbpj: Type.Optional(Field),
});

const BatalBody = Type.Object({
  norm: Field,
  kd_dokter: Field,
  kd_poli: Field,
  nomer_antrian: Field,
  tanggal: Field,
});

const NormParams = Type.Object({ norm: Segment });

const ModelBookingOnline = family({
  response: Type.Optional(
    Type.Object({
      dataAntrian: Type.Optional(
        Type.Array(
          Type.Object({
            tanggal_booking: Type.String(),
            jam_booking: Type.String(),
            no_rkm_medis: Type.String(),
            tanggal_periksa: Type.String(),
            kd_dokter: Type.String(),
            kd_poli: Type.String(),
            no_reg: Type.String(),
            kd_pj: Type.String(),
            limit_reg: Type.Integer(),
            waktu_kunjungan: Type.String(),
            status: Type.String(),
            nm_dokter: Type.String(),
            nm_poli: Type.String(),
          }),
        ),
      ),
    }),
  ),
});

/**
 * Keyed by every reason ambil can give, so a new reason without an entry does not compile. 400
 * marks something wrong in the request itself; 409 marks a sound request that the present state
 * does not allow.
 */
const AMBIL_DITOLAK: Record<Exclude<AmbilResult, { ok: true }>['reason'], [number, string]> = {
  bukan_hari_praktek: [400, 'Dokter Tidak Praktek Pada Hari Tersebut'],
  libur: [409, 'Dokter Sedang Libur Pada Tanggal Tersebut'],
  penjab_tidak_dikenal: [400, 'Asuransi Atau Pembiayaan Tidak Dikenal'],
  sudah_ambil: [409, 'Anda Sudah Mengambil Antrian Untuk Dokter Ini Pada Tanggal Tersebut'],
  batas_ambil: [
    409,
    'Anda Sudah Terlalu Sering Mengambil Antrian Untuk Dokter Ini Pada Tanggal Tersebut',
  ],
  kuota_penuh: [409, 'Kuota Antrian Sudah Penuh'],
};

/**
 * As above, every outcome except 'ok' needs an entry, and the lookup in the cancel route relies on
 * that.
 */
const BATAL_DITOLAK: Record<Exclude<BatalResult, 'ok'>, [number, string]> = {
  tidak_ada: [404, 'Data Antrian Tidak Ditemukan'],
  sudah_dipanggil: [409, 'Antrian Sudah Dipanggil Dan Tidak Dapat Dibatalkan'],
  lewat: [409, 'Antrian Yang Sudah Lewat Tidak Dapat Dibatalkan'],
};

/** "005-INT" (queue number and polyclinic, as on the booking card) to its two parts. */
function parseNomerAntrian(text: string): { no_reg: string; kd_poli: string } | undefined {
  // The digits must reach up to the first dash, and the rest, further dashes included, is the
  // polyclinic: "005-A-B" gives "A-B". Text without digits in front or with nothing after the dash
  // gives undefined. Both groups are filled whenever the pattern matches; the fallbacks only
  // satisfy the type checker.
  const match = /^(\d+)-(.+)$/.exec(text.trim());
  return match ? { no_reg: normalizeNoReg(match[1] ?? ''), kd_poli: match[2] ?? '' } : undefined;
}

export function antrianRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const guard = sessionGuard(ctx);
  // Made once at registration and not inside the handler, so that what it keeps for one answer can
  // serve later requests.
  const bookingBodies = rememberedBodies();

  app.post(
    '/app/jadwal-antrian',
    { onRequest: guard, schema: { body: JadwalBody, response: replies(ModelJadwalAntrian) } },
    async (request) => {
      const { kd_dokter, kd_poli } = request.body;
      // The hospital's own date, not one sent by the app, is where the search for days off starts.
      const today = hospitalNow(ctx).date;
      return {
        jadwal: ctx.q.dokter.jadwalDokterPoli(kd_dokter, kd_poli),
        rentang: [{ range_jadwal: ctx.q.dokter.rangeJadwal() }],
        libur: ctx.q.dokter.liburSejak(kd_dokter, today),
      };
    },
  );

  app.post(
    '/app/ambil-antrian',
    { onRequest: guard, schema: { body: AmbilBody, response: replies(PostResponse) } },
    async (request) => {
      const body = request.body;
      // From here on the patient number comes from the session, and body.norm is not used again.
      const sesi = ownNorm(request, body.norm);
      const now = hospitalNow(ctx);
      // Judges the requested date against the stated practice day, today's hospital date and the
      // range in force. Later steps use checked.tanggal, the date this check returns, rather than
      // the raw text of the body.
      const checked = checkTanggalKunjungan(
        body.tglbooking,
        body.hariprak,
        now.date,
        ctx.q.dokter.rangeJadwal(),
      );
      if (!checked.ok) throw new Refusal(400, checked.msg);
      const kd_pj = body.kdpj.trim();
      // "0" is what the app sends when "ASURANSI LAIN" was chosen but no insurer picked.
      if (kd_pj === '' || kd_pj === '0') {
        throw new Refusal(400, 'Asuransi Atau Pembiayaan Belum Dipilih');
      }
      // tanggal is the day of the visit, while nowIso is the moment of taking the number. A
      // refusal comes back as a value with a reason, not as an exception, so it has to be checked
      // before no_reg can be read.
      const result = ctx.q.antrian.ambil({
        norm: sesi.no_rkm_medis,
        tanggal: checked.tanggal,
        kd_dokter: body.kd_dokter,
        kd_poli: body.kd_poli,
        kd_pj,
        nowIso: ctx.clock().toISOString(),
        maxTakes: ctx.limits.queueTakesPerDoctorDate,
      });
      if (!result.ok) {
        // A full quota, for example, arrives as kuota_penuh and leaves as 409 with its message.
        const [status, msg] = AMBIL_DITOLAK[result.reason];
        throw new Refusal(status, msg);
      }
      return {
        metaData: success(`Berhasil Mengambil Antrian, Nomor Antrian Anda ${result.no_reg}`),
      };
    },
  );

  app.get(
    '/app/booking-online-kenanga/:norm',
    { onRequest: guard, schema: { params: NormParams, response: replies(ModelBookingOnline) } },
    async (request, reply) => {
      const sesi = ownNorm(request, request.params.norm);
      const rows = ctx.q.antrian.bookingMendatang(sesi.no_rkm_medis, hospitalNow(ctx).date);
      // The body is built from rows alone, so rows is all that has to identify it.
      return bookingBodies(reply, rows, '', () => ({
        metaData: OK,
        response: { dataAntrian: rows },
      }));
    },
  );

  app.post(
    '/app/batal-antri',
    { onRequest: guard, schema: { body: BatalBody, response: replies(PostResponse) } },
    async (request) => {
      const body = request.body;
      const sesi = ownNorm(request, body.norm);
      const nomer = parseNomerAntrian(body.nomer_antrian);
      // The polyclinic arrives twice, inside the card number and as kd_poli, and both must agree
      // exactly: "005-INT" passes with "INT" and is refused with "int" or any other code.
      if (!nomer || nomer.kd_poli !== body.kd_poli) {
        throw new Refusal(400, 'Nomor Antrian Tidak Valid');
      }
      // The app sends back the booking date as it received it: "dd-MM-yyyy".
      const tanggal = parseDmy(body.tanggal.trim()) ?? parseIsoDate(body.tanggal.trim());
      // Reached when neither reading worked: day-first is tried before the ISO form, so
      // "17-12-2026" and "2026-12-17" are both candidates.
      if (!tanggal) throw new Refusal(400, 'Format Tanggal Antrian Tidak Valid');
      // The number alone does not name a booking, so patient, doctor, polyclinic and date go along
      // with it. Today's date is passed for the decision on bookings already past.
      const result = ctx.q.antrian.batal(
        sesi.no_rkm_medis,
        body.kd_dokter,
        body.kd_poli,
        nomer.no_reg,
        tanggal,
        hospitalNow(ctx).date,
      );
      if (result !== 'ok') {
        const [status, msg] = BATAL_DITOLAK[result];
        throw new Refusal(status, msg);
      }
      return { metaData: success('Antrian Berhasil Dibatalkan') };
    },
  );
}
