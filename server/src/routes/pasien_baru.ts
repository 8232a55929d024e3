import { stat } from 'node:fs/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { Refusal } from '../http/refusal.ts';
import { clientIp } from '../http/trust_proxy.ts';
import { clientAddress } from '../limits/address.ts';
import { uploadSize, type SpaceClaim } from '../upload/disk_reserve.ts';
import {
  MAX_SIDE,
  MIN_SIDE,
  readImageHeader,
  sizeAllowed,
  type PhotoStore,
} from '../upload/photo.ts';
import { PostResponse, replies, success } from './common.ts';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/** The whole form: the photo, its text fields and the multipart framing around them. */
export const MAX_UPLOAD_BYTES = MAX_PHOTO_BYTES + 64 * 1024;
const FOTO_TERLALU_BESAR = 'Ukuran Foto KTP Maksimal 10 MB';

/** Busboy's limits: one photo and a handful of short text fields. */
export const MULTIPART_LIMITS = {
  fileSize: MAX_PHOTO_BYTES,
  files: 1,
  fields: 10,
  fieldSize: 1024,
  parts: 12,
  headerPairs: 100,
};

const HOUR_MS = 60 * 60 * 1000;
export const TERLALU_BANYAK_PENDAFTARAN =
  'Terlalu banyak pendaftaran dalam satu jam terakhir, silakan coba lagi nanti';
export const RUANG_PENYIMPANAN_PENUH =
  'Pendaftaran sedang tidak dapat diterima karena ruang penyimpanan server hampir penuh, ' +
  'silakan coba lagi nanti atau hubungi rumah sakit';

const TEXT_FIELDS = ['nama', 'telp', 'nik', 'bpjs', 'ibu'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

interface Formulir {
  fields: Partial<Record<TextField, string>>;
  /** The photo as received, on disk; the caller places or discards it. */
  photo?: string;
}

/**
 * Reading fails only through what the client sent: a body the parser cannot follow (no
 * boundary, cut off) is the client's fault, so it gets a refusal rather than a server error.
 */
async function readForm(
  request: FastifyRequest,
  photos: PhotoStore,
  claim: SpaceClaim,
): Promise<Formulir> {
  if (!request.isMultipart()) {
    throw new Refusal(415, 'Data pendaftaran harus dikirim sebagai formulir dengan foto');
  }
  const form: Formulir = { fields: {} };
  try {
    await readParts(request, photos, form, claim);
    return form;
  } catch (error) {
    if (form.photo) await photos.discard(form.photo);
    const status = (error as { statusCode?: number }).statusCode;
    const code = (error as { code?: string }).code;
    if (code === 'ENOSPC') throw new Refusal(507, RUANG_PENYIMPANAN_PENUH);
    if (error instanceof Refusal || (status !== undefined && status < 500)) throw error;
    throw new Refusal(400, 'Formulir pendaftaran tidak terbaca, silakan kirim ulang');
  }
}

async function readParts(
  request: FastifyRequest,
  photos: PhotoStore,
  form: Formulir,
  claim: SpaceClaim,
): Promise<void> {
  for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file_ktp' || form.photo) {
        part.file.resume();
        throw new Refusal(400, 'Bagian formulir tidak dikenal');
      }
      // Streamed to disk: an upload in flight holds a few buffers, never the whole photo.
      form.photo = await photos.receive(part.file, claim);
      if (part.file.truncated) throw new Refusal(413, FOTO_TERLALU_BESAR);
      continue;
    }
    if (part.valueTruncated || part.fieldnameTruncated) {
      throw new Refusal(413, 'Isian formulir terlalu panjang');
    }
    const name = part.fieldname as TextField;
    if (TEXT_FIELDS.includes(name) && typeof part.value === 'string')
      form.fields[name] = part.value;
  }
}

interface Pendaftar {
  nama: string;
  telp: string;
  nik: string;
  bpjs: string;
  ibu: string;
}

/** The same checks, in the same order, as the registration screen, plus lengths and digits. */
function checkFields(fields: Formulir['fields']): Pendaftar {
  const nama = (fields.nama ?? '').trim();
  const telp = (fields.telp ?? '').trim();
  const nik = (fields.nik ?? '').trim();
  const bpjs = (fields.bpjs ?? '').trim();
  const ibu = (fields.ibu ?? '').trim();
  if (nama === '') throw new Refusal(400, 'Nama Belum Diisi!');
  if (telp === '') throw new Refusal(400, 'Telp Belum Diisi!');
  if (nik === '') throw new Refusal(400, 'NO KTP Belum Diisi!');
  if (ibu === '') throw new Refusal(400, 'Nama Ibu Belum Diisi!');
  if (!/^\d{16}$/.test(nik)) throw new Refusal(400, 'NO KTP Harus 16 Digit!');
  if (nama.length > 100) throw new Refusal(400, 'Nama Terlalu Panjang (maksimal 100 huruf)');
  if (ibu.length > 100) throw new Refusal(400, 'Nama Ibu Terlalu Panjang (maksimal 100 huruf)');
  if (!/^\+?[0-9][0-9 -]{5,19}$/.test(telp)) throw new Refusal(400, 'Nomor Telepon Tidak Valid');
  if (bpjs !== '' && !/^\d{1,20}$/.test(bpjs)) throw new Refusal(400, 'Nomor BPJS Tidak Valid');
  return { nama, telp, nik, bpjs, ibu };
}

/**
 * Registration needs no login, so it is bounded per client address and for the whole server;
 * every attempt counts, refused ones included, because the upload is what costs.
 */
function registrationLimits(app: FastifyInstance, ctx: AppContext) {
  const limiters = [
    app.createRateLimit({
      max: ctx.limits.registrationsPerAddressPerHour,
      timeWindow: HOUR_MS,
      keyGenerator: (request) => `daftar:a:${clientAddress(clientIp(request))}`,
    }),
    app.createRateLimit({
      max: ctx.limits.registrationsPerHour,
      timeWindow: HOUR_MS,
      keyGenerator: () => 'daftar:semua',
    }),
  ];
  return async function limitRegistrations(request: FastifyRequest) {
    for (const limiter of limiters) {
      const limit = await limiter(request);
      if (!limit.isAllowed && limit.isExceeded) {
        throw new Refusal(429, TERLALU_BANYAK_PENDAFTARAN, limit.ttl);
      }
    }
  };
}

async function storeRegistration(
  ctx: AppContext,
  pendaftar: Pendaftar,
  received: string,
): Promise<void> {
  if ((await stat(received)).size === 0) throw new Refusal(400, 'Foto KTP Belum Terisi!');
  const header = await readImageHeader(received);
  if (!header) throw new Refusal(415, 'Foto KTP Harus Berupa Gambar JPEG Atau PNG');
  if (!sizeAllowed(header)) {
    throw new Refusal(
      400,
      `Ukuran Gambar Foto KTP Harus Antara ${MIN_SIDE}x${MIN_SIDE} Dan ${MAX_SIDE}x${MAX_SIDE} Piksel`,
    );
  }
  const { foto, file: named } = await ctx.photos.name(received, header.kind);
  try {
    ctx.q.pendaftaran.record({ ...pendaftar, foto, diterima: ctx.clock().toISOString() });
  } catch (error) {
    // Without its row the photo would be an orphan no one could ever find.
    await ctx.photos.discard(named);
    throw error;
  }
  // The row is committed: from here a crash leaves the photo under its final name in the
  // incoming folder, and the next start moves it into place.
  await ctx.photos.place(named, foto);
}

export function pasienBaruRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post(
    '/app/daftar-pasien-baru',
    {
      onRequest: registrationLimits(app, ctx),
      config: { longBody: true },
      schema: { response: replies(PostResponse) },
    },
    async (request) => {
      // The whole upload is set aside before its body is read, so uploads arriving together
      // can never fill the disk sign-ins need.
      const size = uploadSize(request.headers['content-length'], MAX_UPLOAD_BYTES);
      if (size === undefined) throw new Refusal(413, FOTO_TERLALU_BESAR);
      const claim = ctx.disk.claim(size);
      if (!claim) throw new Refusal(507, RUANG_PENYIMPANAN_PENUH);
      try {
        const form = await readForm(request, ctx.photos, claim);
        try {
          const pendaftar = checkFields(form.fields);
          if (!form.photo) throw new Refusal(400, 'Foto KTP Belum Terisi!');
          await storeRegistration(ctx, pendaftar, form.photo);
        } catch (error) {
          if (form.photo) await ctx.photos.discard(form.photo);
          throw error;
        }
      } finally {
        claim.release();
      }
      return {
        metaData: success(
          'Pendaftaran Berhasil Dikirim, Petugas Kami Akan Menghubungi Anda Melalui Nomor Telepon Yang Didaftarkan',
        ),
      };
    },
  );
}
