import type { FastifyInstance } from 'fastify';

import { originOf, type ServerContext } from '../context';
import { closeReportStore, reportStoreFor, type StoredImage } from '../reportStore';

/** Path of the report endpoint. */
export const reportsPath = '/api/reports';
/** Most images in one report. */
export const maxReportImages = 3;
/** Most decoded image bytes in one report, the same limit the app applies. */
export const maxReportImageBytes = 2_097_000;
/** Largest JSON body accepted (three images at the byte limit fit with room to spare). */
export const reportBodyLimit = 4 * 1024 * 1024;

/** Result code and message of a received report. */
export const receivedCode = 1;
export const receivedMessage = 'İhbarınız alınmıştır. Katkınız için teşekkür ederiz.';

export type ValidReport = { payload: Record<string, unknown>; images: StoredImage[] };
export type Validation = { ok: true; report: ValidReport } | { ok: false; error: string };

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isScalar(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/**
 * Checks a received report. Rules: the report text is a non-empty text; the
 * reporter fields (copied from the sign-in result), when present, are plain
 * values, not objects or lists; the URL, when present, is
 * a text; at most three images, each with valid Base64 content, a file name
 * and a whole, non-negative file size; decoded image bytes within the limit.
 */
export function validateReport(body: unknown): Validation {
  const fail = (error: string): Validation => ({ ok: false, error });
  if (!isPlainObject(body)) return fail('body must be a JSON object');
  if (typeof body.reportBody !== 'string' || body.reportBody.length === 0) {
    return fail('reportBody must be a non-empty text');
  }
  for (const field of ['reporterName', 'reporterField2', 'reporterField3'] as const) {
    if (body[field] !== undefined && !isScalar(body[field])) {
      return fail(`${field} must be a plain value`);
    }
  }
  if (body.reportUrl !== undefined && typeof body.reportUrl !== 'string') {
    return fail('reportUrl must be a text');
  }
  const images: StoredImage[] = [];
  if (body.reportImages !== undefined) {
    if (!Array.isArray(body.reportImages)) return fail('reportImages must be a list');
    if (body.reportImages.length > maxReportImages) {
      return fail(`at most ${maxReportImages} images`);
    }
    let total = 0;
    for (const [index, image] of body.reportImages.entries()) {
      if (!isPlainObject(image)) return fail(`reportImages[${index}] must be an object`);
      const { imageBase64, fileName, fileSize, ...rest } = image;
      if (typeof imageBase64 !== 'string') {
        return fail(`reportImages[${index}].imageBase64 must be a text`);
      }
      // Encoders may wrap long Base64 lines; the line breaks carry nothing.
      const compact = imageBase64.replace(/\s+/g, '');
      if (compact.length === 0 || !base64Pattern.test(compact)) {
        return fail(`reportImages[${index}].imageBase64 is not Base64`);
      }
      if (typeof fileName !== 'string' || fileName.length === 0) {
        return fail(`reportImages[${index}].fileName must be a non-empty text`);
      }
      if (typeof fileSize !== 'number' || !Number.isSafeInteger(fileSize) || fileSize < 0) {
        return fail(`reportImages[${index}].fileSize must be a whole number of bytes`);
      }
      const data = Buffer.from(compact, 'base64');
      total += data.length;
      if (total > maxReportImageBytes) {
        return fail(`images exceed ${maxReportImageBytes} bytes in total`);
      }
      images.push({ fileName, fileSize, data, entry: { fileName, fileSize, ...rest } });
    }
  }
  return { ok: true, report: { payload: body, images } };
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([^\s]+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * The report endpoint. Only a token that this server's gateway issued is
 * accepted (else 401); a body that breaks the rules gets 400. An accepted
 * report is stored with its images and answered with result code 1; the
 * `report` scenario can set another code and message
 * (`options: { resultCode, resultMessage }`), or a status, delay or raw body.
 * Reports answered with code 1 or 2 are stored; other codes mean the service
 * did not take the report.
 */
export function registerReports(app: FastifyInstance, context: ServerContext) {
  app.addHook('onClose', async () => closeReportStore(context));
  app.post(reportsPath, { bodyLimit: reportBodyLimit }, async (request, reply) => {
    const token = bearerToken(request.headers.authorization);
    if (!token || !context.tokens.isIssued(token)) {
      return reply.code(401).send({ error: 'a valid sign-in token is required' });
    }
    const validation = validateReport(request.body);
    if (!validation.ok) return reply.code(400).send({ error: validation.error });
    return context.scenarios.answer('report', reply, originOf(request), () => {
      const options = context.scenarios.get('report')?.options ?? {};
      const resultCode = options.resultCode ?? receivedCode;
      const resultMessage = options.resultMessage ?? receivedMessage;
      if (resultCode === 1 || resultCode === 2) {
        reportStoreFor(context).add(validation.report.payload, validation.report.images);
      }
      return { resultCode, resultMessage };
    });
  });
}
