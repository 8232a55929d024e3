/*
 * Turns whatever a request throws into one JSON refusal with a status and a message for the user.
 * The handler tries the most specific source first: a Refusal's own status and text, then schema
 * validation issues, then the table of framework codes, then any other 4xx. What is left is logged
 * and answered with a fixed 500 text, so internal details stay in the log.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal, refusalBody } from './refusal.ts';
import { closeIfBodyUnread } from './unread_body.ts';

/** Framework errors below 500 that deserve their own words. */
const KNOWN: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Format data yang dikirim tidak didukung'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Data yang dikirim terlalu besar'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Panjang data yang dikirim tidak sesuai'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Data yang dikirim kosong'],
  FST_REQ_FILE_TOO_LARGE: [413, 'Ukuran Foto KTP Maksimal 10 MB'],
  FST_FILES_LIMIT: [413, 'Hanya satu foto yang dapat dikirim'],
  FST_FIELDS_LIMIT: [413, 'Isian formulir terlalu banyak'],
  FST_PARTS_LIMIT: [413, 'Isian formulir terlalu banyak'],
  FST_PROTO_VIOLATION: [400, 'Isian formulir tidak valid'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Data harus dikirim sebagai formulir dengan foto'],
  FST_MP_PREMATURE_CLOSE: [400, 'Pengiriman data terputus sebelum selesai'],
};

export const SERVER_ERROR = 'Terjadi gangguan pada server, silakan coba beberapa saat lagi';

interface AjvIssue {
  keyword?: string;
  instancePath?: string;
  params?: { missingProperty?: string };
}

/** Names the field at fault (from our own schemas), never echoes what was sent. */
function validationMessage(issues: AjvIssue[] | undefined): string {
  const first = issues?.[0];
  if (!first) return 'Data yang dikirim tidak valid';
  // Ajv's path names the object that lacks the property, not the property itself, so the name must
  // come from params; a missing top-level field has an empty path.
  if (first.keyword === 'required' && first.params?.missingProperty) {
    return `Data "${first.params.missingProperty}" wajib diisi`;
  }
  // Only the leading slash goes: "/a/b" is shown as "a/b".
  const field = (first.instancePath ?? '').replace(/^\//, '');
  if (field === '') return 'Data yang dikirim tidak lengkap';
  if (first.keyword === 'maxLength') return `Data "${field}" terlalu panjang`;
  return `Data "${field}" tidak valid`;
}

export function sendError(
  error: FastifyError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  // Runs before any branch sends, since it may set a connection header and headers cannot change
  // after sending.
  closeIfBodyUnread(request, reply);
  if (error instanceof Refusal) {
    if (error.retryAfterMs !== undefined) {
      // Rounded up so that a client never returns early: 1500 ms gives "2".
      reply.header('retry-after', String(Math.ceil(error.retryAfterMs / 1000)));
    }
    return reply.code(error.statusCode).send(refusalBody(error.code, error.message));
  }
  const fastifyError = error as FastifyError;
  // Tested ahead of the status fallback, which would answer these 400s without naming the field.
  if (fastifyError.validation) {
    return reply
      .code(400)
      .send(refusalBody('400', validationMessage(fastifyError.validation as AjvIssue[])));
  }
  const known = fastifyError.code ? KNOWN[fastifyError.code] : undefined;
  if (known) return reply.code(known[0]).send(refusalBody(String(known[0]), known[1]));
  // An error without a status counts as 500; one outside 400–499, such as 503, is also answered as
  // 500.
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send(refusalBody(String(status), 'Permintaan tidak valid'));
  }
  request.log.error({ reqId: request.id, err: error }, 'request failed');
  return reply.code(500).send(refusalBody('500', SERVER_ERROR));
}

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler(sendError);
}
