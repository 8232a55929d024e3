import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { Refusal } from '../http/refusal.ts';
import { removePhoto, sniffImage, storePhoto } from '../upload/photo.ts';
import { PostResponse, replies, success } from './common.ts';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** Busboy's limits: one photo and a handful of short text fields. */
export const MULTIPART_LIMITS = {
  fileSize: MAX_PHOTO_BYTES,
  files: 1,
  fields: 10,
  fieldSize: 1024,
  parts: 12,
  headerPairs: 100,
};

const TEXT_FIELDS = ['nama', 'telp', 'nik', 'bpjs', 'ibu'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

interface Formulir {
  fields: Partial<Record<TextField, string>>;
  photo?: Buffer;
}

/**
 * Reading fails only through what the client sent: a body the parser cannot follow (no
 * boundary, cut off) is the client's fault, so it gets a refusal rather than a server error.
 */
async function readForm(request: FastifyRequest): Promise<Formulir> {
  if (!request.isMultipart()) {
    throw new Refusal(415, 'Data pendaftaran harus dikirim sebagai formulir dengan foto');
  }
  try {
    return await readParts(request);
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    if (error instanceof Refusal || (status !== undefined && status < 500)) throw error;
    throw new Refusal(400, 'Formulir pendaftaran tidak terbaca, silakan kirim ulang');
  }
}

async function readParts(request: FastifyRequest): Promise<Formulir> {
  const form: Formulir = { fields: {} };
  for await (const part of request.parts({ limits: MULTIPART_LIMITS })) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file_ktp') {
        part.file.resume();
        throw new Refusal(400, 'Bagian formulir tidak dikenal');
      }
      // Throws once the photo passes the size limit, before it is held in full.
      form.photo = await part.toBuffer();
      continue;
    }
    if (part.valueTruncated || part.fieldnameTruncated) {
      throw new Refusal(413, 'Isian formulir terlalu panjang');
    }
    const name = part.fieldname as TextField;
    if (TEXT_FIELDS.includes(name) && typeof part.value === 'string')
      form.fields[name] = part.value;
  }
  return form;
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

export function pasienBaruRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post(
    '/app/daftar-pasien-baru',
    { schema: { response: replies(PostResponse) } },
    async (request) => {
      const form = await readForm(request);
      const pendaftar = checkFields(form.fields);
      if (!form.photo || form.photo.length === 0) throw new Refusal(400, 'Foto KTP Belum Terisi!');
      const kind = sniffImage(form.photo);
      if (!kind) throw new Refusal(415, 'Foto KTP Harus Berupa Gambar JPEG Atau PNG');

      const foto = await storePhoto(ctx.uploadDir, form.photo, kind);
      try {
        ctx.q.pendaftaran.record({ ...pendaftar, foto, diterima: ctx.clock().toISOString() });
      } catch (error) {
        // Without its record the photo would be an orphan no one could ever find.
        await removePhoto(ctx.uploadDir, foto);
        throw error;
      }
      return {
        metaData: success(
          'Pendaftaran Berhasil Dikirim, Petugas Kami Akan Menghubungi Anda Melalui Nomor Telepon Yang Didaftarkan',
        ),
      };
    },
  );
}
