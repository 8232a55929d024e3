/*
 * Serves a signed-in patient's medical records: visits within a date range, laboratory or
 * radiology items, and the bill of one visit. The session guard runs first on every route, and
 * each query is given the patient number from the session rather than one taken from the request.
 * Input that is malformed or matches nothing leaves through a thrown Refusal, while found rows are
 * returned in the usual envelope.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ownNorm, sessionGuard, sessionOf } from '../auth/guard.ts';
import type { AppContext } from '../context.ts';
import { Refusal } from '../http/refusal.ts';
import { rememberedBodies } from '../http/remembered_body.ts';
import type { JenisPenunjang } from '../queries/rekam_medis.ts';
import { parseIsoDate } from '../time.ts';
import { family, Field, OK, replies, Segment, SearchText } from './common.ts';

/**
 * Dates and times travel as text; only biaya_reg and umurdaftar are integers. The no_rawat of a
 * row has the same name as the field the billing route expects.
 */
const ModelKunjungan = family({
  response: Type.Optional(
    Type.Object({
      listData: Type.Optional(
        Type.Array(
          Type.Object({
            nm_poli: Type.String(),
            nm_dokter: Type.String(),
            no_reg: Type.String(),
            no_rawat: Type.String(),
            tgl_registrasi: Type.String(),
            jam_reg: Type.String(),
            kd_dokter: Type.String(),
            no_rkm_medis: Type.String(),
            kd_poli: Type.String(),
            p_jawab: Type.String(),
            almt_pj: Type.String(),
            hubunganpj: Type.String(),
            biaya_reg: Type.Integer(),
            stts: Type.String(),
            stts_daftar: Type.String(),
            status_lanjut: Type.String(),
            kd_pj: Type.String(),
            umurdaftar: Type.Integer(),
            sttsumur: Type.String(),
            status_bayar: Type.String(),
            status_poli: Type.String(),
          }),
        ),
      ),
    }),
  ),
});

/** Shape of both model_laborat and model_radiologi. */
const ModelPenunjang = family({
  response: Type.Optional(
    Type.Object({
      listData: Type.Optional(
        Type.Array(
          Type.Object({
            kd_jenis_prw: Type.String(),
            nm_perawatan: Type.String(),
            bagian_rs: Type.Integer(),
            bhp: Type.Integer(),
            tarif_perujuk: Type.Integer(),
            tarif_tindakan_dokter: Type.Integer(),
            tarif_tindakan_petugas: Type.Integer(),
            kso: Type.Integer(),
            menejemen: Type.Integer(),
            total_byr: Type.Integer(),
            kd_pj: Type.String(),
            status: Type.String(),
            kelas: Type.String(),
          }),
        ),
      ),
    }),
  ),
});

const BillingInvoice = family({
  response: Type.Optional(
    Type.Object({
      listData: Type.Optional(
        Type.Array(Type.Object({ total_medis: Type.Integer(), total_obat: Type.Integer() })),
      ),
    }),
  ),
});

/**
 * The schema takes both dates as plain path segments; whether they are real dates is decided in
 * the handler by parseIsoDate.
 */
const HistoryParams = Type.Object({ norm: Segment, tgl1: Segment, tgl2: Segment });
const PenunjangParams = Type.Object({ jenis: Segment, cari: SearchText });
const BillingBody = Type.Object({ no_rawat: Field });

/**
 * "satisfies" makes the compiler reject a name that is not a JenisPenunjang, while the wider
 * string[] type lets includes() take any path text. It does not check completeness: a kind added
 * to the union is still answered with 404 until it is listed here.
 */
const JENIS: readonly string[] = ['laborat', 'radiologi'] satisfies JenisPenunjang[];

export function rekamMedisRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const guard = sessionGuard(ctx);
  const visitBodies = rememberedBodies();
  const itemBodies = rememberedBodies();

  app.get(
    '/app/history-perawatan-tgl/:norm/:tgl1/:tgl2',
    { onRequest: guard, schema: { params: HistoryParams, response: replies(ModelKunjungan) } },
    async (request, reply) => {
      // The path carries a patient number, so it is checked against the session here; the query
      // below still uses the session's own number.
      const sesi = ownNorm(request, request.params.norm);
      const tgl1 = parseIsoDate(request.params.tgl1);
      const tgl2 = parseIsoDate(request.params.tgl2);
      // parseIsoDate also returns undefined for days that do not exist: 2026-02-30 fits the
      // pattern, but rolls over to 2 March and fails the comparison, so it ends in this 400.
      if (!tgl1 || !tgl2)
        throw new Refusal(400, 'Format tanggal harus tahun-bulan-hari (yyyy-MM-dd)');
      // A range picked back to front still means the days between the two.
      const [from, to] = tgl1 <= tgl2 ? [tgl1, tgl2] : [tgl2, tgl1];
      // Both bounds are "yyyy-MM-dd" text, which sorts in date order, so from is never later than
      // to: 2026-03-10 and 2026-03-01 arrive here as 2026-03-01 and 2026-03-10.
      const rows = ctx.q.rekamMedis.kunjungan(sesi.no_rkm_medis, from, to);
      return visitBodies(reply, rows, '', () => ({ metaData: OK, response: { listData: rows } }));
    },
  );

  app.get(
    '/app/tindakan-penunjang/:jenis/:cari',
    { onRequest: guard, schema: { params: PenunjangParams, response: replies(ModelPenunjang) } },
    async (request, reply) => {
      const sesi = sessionOf(request);
      const { jenis, cari } = request.params;
      // Must come before the query: the cast on the next line is unchecked at run time and holds
      // only because other values have been turned away here.
      if (!JENIS.includes(jenis)) throw new Refusal(404, 'Jenis pemeriksaan tidak dikenal');
      const rows = ctx.q.rekamMedis.penunjang(sesi.no_rkm_medis, jenis as JenisPenunjang, cari);
      return itemBodies(reply, rows, '', () => ({ metaData: OK, response: { listData: rows } }));
    },
  );

  app.post(
    '/app/billing-ralan',
    { onRequest: guard, schema: { body: BillingBody, response: replies(BillingInvoice) } },
    async (request) => {
      const sesi = sessionOf(request);
      // Another patient's visit gets the same answer as a visit that does not exist.
      const tagihan = ctx.q.rekamMedis.tagihan(sesi.no_rkm_medis, request.body.no_rawat.trim());
      if (!tagihan) throw new Refusal(404, 'Data Tagihan Tidak Ditemukan');
      // A single bill is wrapped in a one-element array because the schema, like those of the
      // other routes, declares listData as a list.
      return { metaData: OK, response: { listData: [tagihan] } };
    },
  );
}
