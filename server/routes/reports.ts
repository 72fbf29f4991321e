import type { FastifyInstance, FastifyRequest } from 'fastify';

import { apiPaths } from '../../src/contract/apiPaths';
import {
  imageFields,
  maxReportImageBytes,
  maxReportImages,
  reportFields,
} from '../../src/contract/report';
import { originOf, type ServerContext } from '../context';
import { boundJsonNesting } from '../jsonBody';
import type { StoredImage } from '../reportStore';
import { identityFields, matchesIdentity, type SignIn } from '../signIns';

/** Path of the report endpoint. */
export const reportsPath = apiPaths.report;
export { maxReportImageBytes, maxReportImages };
/** Largest JSON body accepted (three images at the byte limit fit with room to spare). */
export const reportBodyLimit = 4 * 1024 * 1024;

/** Result code and message of a received report. */
export const receivedCode = 1;
export const receivedMessage = 'İhbarınız alınmıştır. Katkınız için teşekkür ederiz.';

export type ValidReport = { payload: Record<string, unknown>; images: StoredImage[] };
export type Validation = { ok: true; report: ValidReport } | { ok: false; error: string };

// Fields of a report (any other field is refused) and of one image entry.
export { imageFields, reportFields };

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isScalar(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

/** The first field of `record` that is not among `known`, or undefined. */
function unknownField(record: Record<string, unknown>, known: readonly string[]) {
  return Object.keys(record).find((key) => !known.includes(key));
}

/**
 * Checks a received report. Rules: only the report's own fields; the report
 * text is a non-empty text; the three reporter fields (copied from the
 * sign-in result) are present and plain values, not objects or lists; the
 * URL, when present, is a text; at most three images, each with exactly its
 * Base64 content, a file name and a whole, non-negative file size; decoded
 * image bytes within the limit.
 */
export function validateReport(body: unknown): Validation {
  const fail = (error: string): Validation => ({ ok: false, error });
  if (!isPlainObject(body)) return fail('body must be a JSON object');
  const extra = unknownField(body, reportFields);
  if (extra !== undefined) return fail(`unknown field ${JSON.stringify(extra.slice(0, 64))}`);
  if (typeof body.reportBody !== 'string' || body.reportBody.length === 0) {
    return fail('reportBody must be a non-empty text');
  }
  for (const field of identityFields) {
    if (body[field] === undefined) return fail(`${field} is required`);
    if (!isScalar(body[field])) return fail(`${field} must be a plain value`);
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
      const extraImageField = unknownField(image, imageFields);
      if (extraImageField !== undefined) {
        return fail(
          `reportImages[${index}] has the unknown field ${JSON.stringify(extraImageField.slice(0, 64))}`,
        );
      }
      const { imageBase64, fileName, fileSize } = image;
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
      images.push({ fileName, fileSize, data, entry: { fileName, fileSize } });
    }
  }
  return { ok: true, report: { payload: body, images } };
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([^\s]+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

/** True when the request announces a body (a length above 0, or chunks). */
export function announcesBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined
  );
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The sign-in whose token came with a report. */
    signIn?: SignIn;
  }
}

/**
 * The report endpoint. The token is checked before the body is read: only a
 * live token that this server's gateway issued is accepted (else 401, and
 * the connection is closed rather than the body read). A body that breaks
 * the rules gets 400; reporter fields other than the identity the gateway
 * confirmed for that token get 403. An accepted report is stored with its
 * images under the sign-in's id and answered with result code 1; the
 * `report` scenario can set another code and message
 * (`options: { resultCode, resultMessage }`), or a status, delay or raw body.
 * Reports answered with code 1 or 2 are stored; other codes mean the service
 * did not take the report.
 */
export function registerReports(app: FastifyInstance, context: ServerContext) {
  void app.register(async (scope) => {
    // Reports are JSON and nothing else: any other body gets 415.
    scope.removeAllContentTypeParsers();
    boundJsonNesting(scope);
    registerReportRoute(scope, context);
  });
}

function registerReportRoute(app: FastifyInstance, context: ServerContext) {
  app.post(
    reportsPath,
    {
      bodyLimit: reportBodyLimit,
      onRequest: async (request, reply) => {
        const token = bearerToken(request.headers.authorization);
        const signIn = token ? context.signIns.find(token) : null;
        if (!signIn) {
          if (announcesBody(request)) reply.header('connection', 'close');
          return reply.code(401).send({ error: 'a valid sign-in token is required' });
        }
        request.signIn = signIn;
      },
    },
    async (request, reply) => {
      const signIn = request.signIn as SignIn;
      const validation = validateReport(request.body);
      if (!validation.ok) return reply.code(400).send({ error: validation.error });
      if (!matchesIdentity(validation.report.payload, signIn.identity)) {
        return reply
          .code(403)
          .send({ error: 'the reporter fields do not match the signed-in person' });
      }
      return context.scenarios.answer('report', reply, originOf(request), () => {
        const options = context.scenarios.get('report')?.options ?? {};
        const resultCode = options.resultCode ?? receivedCode;
        const resultMessage = options.resultMessage ?? receivedMessage;
        if (resultCode === 1 || resultCode === 2) {
          context.reports.add(validation.report.payload, validation.report.images, signIn.id);
        }
        return { resultCode, resultMessage };
      });
    },
  );
}
