import type { FastifyInstance, FastifyRequest } from 'fastify';

import { apiPaths } from '../../src/contract/apiPaths';
import {
  imageFields,
  maxReportImageBytes,
  maxReportImages,
  maxReportTextLength,
  reportFields,
  sendKeyHeader,
  sendKeyPattern,
} from '../../src/contract/report';
import { originOf, type ServerContext } from '../context';
import { imageKind, safeFileName } from '../imageCheck';
import { boundJsonNesting } from '../jsonBody';
import type { KeptAnswer, StoredImage } from '../reportStore';
import { identityFields, type SignIn } from '../signIns';

/** Path of the report endpoint. */
export const reportsPath = apiPaths.report;
export { maxReportImageBytes, maxReportImages };
/** Largest JSON body accepted (three images at the byte limit fit with room to spare). */
export const reportBodyLimit = 4 * 1024 * 1024;
/** Longest report text and URL, as the app's fields take them. */
/** Header that names one report across its sender's retries (as Node spells headers). */
export const idempotencyHeader = sendKeyHeader.toLowerCase();

/** Result code and message of a received report. */
export const receivedCode = 1;
export const receivedMessage = 'İhbarınız alınmıştır. Katkınız için teşekkür ederiz.';

export type ValidReport = { payload: Record<string, unknown>; images: StoredImage[] };
export type Validation = { ok: true; report: ValidReport } | { ok: false; error: string };

// Fields of a report (any other field is refused) and of one image entry.
export { imageFields, reportFields };

/** Control characters; the report text may hold tabs and line breaks. */
const controlInText = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const controlInLine = /[\u0000-\u001f\u007f-\u009f]/;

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
 * text is a non-empty text of at most 2000 characters without control
 * characters (tabs and line breaks aside); the three reporter fields
 * (copied from the sign-in result) are present and plain values, not
 * objects or lists; the URL, when present, is a text of at most 2000
 * characters without control characters (whether it is an address is the
 * app's rule, not the server's: it is stored as text); at most three
 * images, each with exactly its Base64 content, a file name and a file size
 * equal to its decoded length; each a JPEG or PNG by its bytes, with header
 * dimensions within the limits; decoded image bytes within the limit. File
 * names are kept as a safe base name.
 */
export function validateReport(body: unknown): Validation {
  const fail = (error: string): Validation => ({ ok: false, error });
  if (!isPlainObject(body)) return fail('body must be a JSON object');
  const extra = unknownField(body, reportFields);
  if (extra !== undefined) return fail(`unknown field ${JSON.stringify(extra.slice(0, 64))}`);
  if (typeof body.reportBody !== 'string' || body.reportBody.length === 0) {
    return fail('reportBody must be a non-empty text');
  }
  if (body.reportBody.length > maxReportTextLength) {
    return fail(`reportBody must be at most ${maxReportTextLength} characters`);
  }
  if (controlInText.test(body.reportBody)) return fail('reportBody holds control characters');
  for (const field of identityFields) {
    if (body[field] === undefined) return fail(`${field} is required`);
    if (!isScalar(body[field])) return fail(`${field} must be a plain value`);
  }
  if (body.reportUrl !== undefined) {
    if (typeof body.reportUrl !== 'string') return fail('reportUrl must be a text');
    if (body.reportUrl.length > maxReportTextLength) {
      return fail(`reportUrl must be at most ${maxReportTextLength} characters`);
    }
    if (controlInLine.test(body.reportUrl)) return fail('reportUrl holds control characters');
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
      // Decoded length from the text's own length, before anything is decoded.
      const decodedLength = (compact.length / 4) * 3 - (compact.match(/=*$/)?.[0].length ?? 0);
      total += decodedLength;
      if (total > maxReportImageBytes) {
        return fail(`images exceed ${maxReportImageBytes} bytes in total`);
      }
      if (fileSize !== decodedLength) {
        return fail(`reportImages[${index}].fileSize is not the size of its content`);
      }
      const data = Buffer.from(compact, 'base64');
      const kind = imageKind(data);
      if (!kind) {
        return fail(`reportImages[${index}] must be a JPEG or PNG picture of at most 4096 × 4096`);
      }
      const safeName = safeFileName(fileName, kind.type);
      images.push({
        fileName: safeName,
        fileSize,
        data,
        entry: { fileName: safeName, fileSize },
      });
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
 * confirmed for that token get 403; a sign-in or a person over their quota
 * gets 429. A report sent again with the `Idempotency-Key` of one already
 * stored under the same sign-in is answered with the first answer and not
 * stored again. An accepted report is stored with its images under the
 * sign-in's id and answered with result code 1; the `report` scenario can
 * set another code and message (`options: { resultCode, resultMessage }`),
 * or a status, delay or raw body. Reports answered with code 1 or 2 are
 * stored; other codes mean the service did not take the report. No answer
 * of this endpoint is kept by a cache.
 */
export function registerReports(app: FastifyInstance, context: ServerContext) {
  void app.register(async (scope) => {
    // Reports are JSON and nothing else: any other body gets 415.
    scope.removeAllContentTypeParsers();
    boundJsonNesting(scope);
    scope.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
    });
    registerReportRoute(scope, context);
  });
}

/** The request's idempotency key: none, a usable one, or a malformed one (false). */
function idempotencyKey(request: FastifyRequest): string | null | false {
  const value = request.headers[idempotencyHeader];
  if (value === undefined) return null;
  return typeof value === 'string' && sendKeyPattern.test(value) ? value : false;
}

const dayMs = 86_400_000;

function registerReportRoute(app: FastifyInstance, context: ServerContext) {
  const { reportsPerSignIn, reportsPerIdentityPerDay } = context.settings;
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
      const key = idempotencyKey(request);
      if (key === false) {
        return reply
          .code(400)
          .send({ error: 'Idempotency-Key must be 8 to 128 letters, digits or . _ : -' });
      }
      const validation = validateReport(request.body);
      if (!validation.ok) return reply.code(400).send({ error: validation.error });
      if (!context.signIns.matches(validation.report.payload, signIn)) {
        return reply
          .code(403)
          .send({ error: 'the reporter fields do not match the signed-in person' });
      }
      return context.scenarios.answer('report', reply, originOf(request), () => {
        // From here to the store nothing waits, so two sends of one key
        // cannot both get past this check.
        const kept = key ? context.reports.keptAnswer(signIn.id, key) : null;
        if (kept) return kept;
        const quotaProblem = overQuota(context, signIn, reportsPerSignIn, reportsPerIdentityPerDay);
        if (quotaProblem) {
          reply.code(429);
          if (quotaProblem.retryAfterSeconds) {
            reply.header('retry-after', String(quotaProblem.retryAfterSeconds));
          }
          return { error: quotaProblem.error };
        }
        const options = context.scenarios.get('report')?.options ?? {};
        const answer: KeptAnswer = {
          resultCode: options.resultCode ?? receivedCode,
          resultMessage: options.resultMessage ?? receivedMessage,
        };
        if (answer.resultCode === 1 || answer.resultCode === 2) {
          context.reports.add(
            validation.report.payload,
            validation.report.images,
            signIn,
            new Date(context.now()),
            key ? { key, answer } : undefined,
          );
        }
        return answer;
      });
    },
  );
}

/** Why this sign-in may send no more reports now, or null. */
function overQuota(
  context: ServerContext,
  signIn: SignIn,
  perSignIn: number,
  perIdentityPerDay: number,
): { error: string; retryAfterSeconds?: number } | null {
  if (context.reports.countBySignIn(signIn.id) >= perSignIn) {
    return { error: `at most ${perSignIn} reports per sign-in: sign in again to send more` };
  }
  const since = new Date(context.now() - dayMs);
  if (context.reports.countByPersonSince(signIn.personHash, since) >= perIdentityPerDay) {
    return {
      error: `at most ${perIdentityPerDay} reports per person in a day`,
      retryAfterSeconds: 3600,
    };
  }
  return null;
}
