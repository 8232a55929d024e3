/*
 * Serves three doctor schedules without asking for a session: who practises tomorrow, a searchable
 * doctor list, and one doctor's schedule. Each handler fetches rows from the dokter queries and
 * hands them to its own body store with a function that builds the answer. The first two also send
 * tomorrow's date as a number, taken from one shared day cache that follows the hospital's date.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { hospitalNow, type AppContext } from '../context.ts';
import { rememberedBodies } from '../http/remembered_body.ts';
import type { Praktek } from '../queries/dokter.ts';
import { addDays, compactDate } from '../time.ts';
import { family, OK, replies, Segment, SearchText } from './common.ts';

const ListData = Type.Object({
  kd_dokter: Type.String(),
  hari_kerja: Type.String(),
  jam_mulai: Type.String(),
  jam_selesai: Type.String(),
  kd_poli: Type.String(),
  kuota: Type.Integer(),
  nm_dokter: Type.String(),
  nm_poli: Type.String(),
});

/** Shape of both model_jadwal_dokter and model_jadwal_dokter_besok. */
const JadwalDokter = family({
  response: Type.Optional(
    Type.Object({
      listData: Type.Optional(Type.Array(ListData)),
      tglBesok: Type.Optional(Type.Integer()),
    }),
  ),
});

const DetailJadwalDokter = family({
  jadwalnya: Type.Optional(
    Type.Array(
      Type.Object({
        nm_dokter: Type.String(),
        hari_kerja: Type.String(),
        jam_mulai: Type.String(),
      }),
    ),
  ),
});

const CariParams = Type.Object({ cari: SearchText });
const DokterParams = Type.Object({ kd_dokter: Segment });

/**
 * Copies the fields one by one into new objects, leaving the readonly rows untouched. The return
 * type ties the copy to ListData, so a field added there must be added here to compile.
 */
function listData(rows: readonly Praktek[]): Static<typeof ListData>[] {
  return rows.map((p) => ({
    kd_dokter: p.kd_dokter,
    hari_kerja: p.hari_kerja,
    jam_mulai: p.jam_mulai,
    jam_selesai: p.jam_selesai,
    kd_poli: p.kd_poli,
    kuota: p.kuota,
    nm_dokter: p.nm_dokter,
    nm_poli: p.nm_poli,
  }));
}

interface Besok {
  date: string;
  /** As the answers carry it: 20261217. */
  compact: number;
}

/** Tomorrow of the hospital's today, worked out once a day rather than on every request. */
function tomorrows(): (today: string) => Besok {
  let today = '';
  let besok: Besok = { date: '', compact: 0 };
  return (date) => {
    // Any different date triggers the work, an earlier one included, so a clock set back is
    // followed too. For 31 December 2026 the result is the first day of 2027, with compact
    // 20270101.
    if (date !== today) {
      const next = addDays(date, 1);
      besok = { date: next, compact: compactDate(next) };
      // Set last, so that if working out the next day throws, the old pair stays together and the
      // next call tries again.
      today = date;
    }
    return besok;
  };
}

export function jadwalDokterRoutes(fastify: FastifyInstance, ctx: AppContext): void {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const tomorrowBodies = rememberedBodies();
  const lists = rememberedBodies();
  // One instance for both routes below, so they share a single calculation per day.
  const besokOf = tomorrows();
  const weeks = rememberedBodies();

  app.get(
    '/app/jadwal-dokter-hari-besok',
    { schema: { response: replies(JadwalDokter) } },
    async (_request, reply) => {
      const besok = besokOf(hospitalNow(ctx).date);
      const rows = ctx.q.dokter.praktekPadaTanggal(besok.date);
      const tglBesok = besok.compact;
      // The date stands in the body but not necessarily in the rows, so it is passed along as text
      // to tell apart bodies of different days.
      return tomorrowBodies(reply, rows, String(tglBesok), () => ({
        metaData: OK,
        response: { listData: listData(rows), tglBesok },
      }));
    },
  );

  app.get(
    '/app/list-dokter/:cari',
    { schema: { params: CariParams, response: replies(JadwalDokter) } },
    async (request, reply) => {
      // Read once and used for both the list and tglBesok, so a request at midnight cannot mix two
      // days.
      const today = hospitalNow(ctx).date;
      const rows = ctx.q.dokter.listDokter(request.params.cari, today);
      const tglBesok = besokOf(today).compact;
      return lists(reply, rows, String(tglBesok), () => ({
        metaData: OK,
        response: { listData: listData(rows), tglBesok },
      }));
    },
  );

  app.get(
    '/app/list-jadwal-dokter/:kd_dokter',
    { schema: { params: DokterParams, response: replies(DetailJadwalDokter) } },
    async (request, reply) => {
      const rows = ctx.q.dokter.jadwalDokter(request.params.kd_dokter);
      // No date goes into this answer, so the rows alone determine the body.
      return weeks(reply, rows, '', () => ({
        jadwalnya: rows.map((p) => ({
          nm_dokter: p.nm_dokter,
          hari_kerja: p.hari_kerja,
          jam_mulai: p.jam_mulai,
        })),
      }));
    },
  );
}
