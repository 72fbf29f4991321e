import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { endpoints } from '../../src/contract/endpoints';
import {
  maxReportImageBytes,
  sendKeyHeader,
  sendKeyPattern,
  sentContent,
  type ReportBody,
} from '../../src/contract/report';
import type { ServerContext } from '../context';
import { base64Length } from '../base64';
import { announcesBody } from '../bodyGate';
import { safeFileName } from '../imageCheck';
import { boundJsonNesting } from '../jsonBody';
import { reencodePicture } from '../pictures';
import type { KeptAnswer, StoredImage } from '../reportStore';
import type { SignIn } from '../signIns';

/** Largest JSON body accepted (three images at the byte limit fit with room to spare). */
export const reportBodyLimit = 4 * 1024 * 1024;
/** Header that names one report across its sender's retries (as Node spells headers). */
export const idempotencyHeader = sendKeyHeader.toLowerCase();

/** Result code and message of a received report. */
export const receivedCode = 1;
export const receivedMessage = 'İhbarınız alınmıştır. Katkınız için teşekkür ederiz.';

export type ValidReport = { payload: ReportBody; images: StoredImage[] };
export type Validation = { ok: true; report: ValidReport } | { ok: false; error: string };

/**
 * Checks the images of a report whose body its JSON Schema has accepted
 * (`reportBodySchema`: the fields, their types, the text limits, at most
 * three images). What a schema cannot say is checked here: each image's
 * content is Base64 (wrapped lines allowed) whose decoded length is its
 * file size; the decoded bytes of all images stay within the limit; each is
 * a JPEG or PNG that decodes within the limits (`reencodePicture`). What is
 * kept of each is the plain JPEG made from its pixels, under a safe base
 * name, with its own size.
 */
export async function checkImages(body: ReportBody): Promise<Validation> {
  const fail = (error: string): Validation => ({ ok: false, error });
  const sent: { data: Buffer; fileName: string }[] = [];
  let total = 0;
  for (const [index, { imageBase64, fileName, fileSize }] of (body.reportImages ?? []).entries()) {
    // Decoded length from the text itself, in one pass, before anything is decoded.
    const decodedLength = base64Length(imageBase64);
    if (decodedLength === null) return fail(`reportImages[${index}].imageBase64 is not Base64`);
    total += decodedLength;
    if (total > maxReportImageBytes) {
      return fail(`images exceed ${maxReportImageBytes} bytes in total`);
    }
    if (fileSize !== decodedLength) {
      return fail(`reportImages[${index}].fileSize is not the size of its content`);
    }
    sent.push({ data: Buffer.from(imageBase64, 'base64'), fileName });
  }
  const pictures = await Promise.all(sent.map(({ data }) => reencodePicture(data)));
  const images: StoredImage[] = [];
  for (const [index, picture] of pictures.entries()) {
    if (!picture) {
      return fail(`reportImages[${index}] must be a JPEG or PNG picture of at most 4096 × 4096`);
    }
    const safeName = safeFileName(sent[index].fileName, 'jpeg');
    const fileSize = picture.data.length;
    images.push({
      fileName: safeName,
      fileSize,
      data: picture.data,
      entry: { fileName: safeName, fileSize },
    });
  }
  return { ok: true, report: { payload: body, images } };
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([^\s]+)$/.exec(header ?? '');
  return match ? match[1] : null;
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
 * stored by the same person (under any of their sign-ins) is answered with
 * the first answer and not stored again; the key sent with another report
 * (text, link or pictures) gets 422. Otherwise the report is
 * stored again. An accepted report is stored with its images under the
 * sign-in's id and answered with result code 1. No answer of this endpoint
 * is kept by a cache.
 */
export const reportRoutes: FastifyPluginAsync<{ context: ServerContext }> = async (
  app,
  { context },
) => {
  // Reports are JSON and nothing else: any other body gets 415.
  app.removeAllContentTypeParsers();
  boundJsonNesting(app);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });
  registerReportRoute(app, context);
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The report as checked, with its decoded images, and its idempotency key. */
    report?: ValidReport & { key: string | null };
  }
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
  app.post<{ Body: ReportBody }>(
    endpoints.report.path,
    {
      bodyLimit: reportBodyLimit,
      schema: { body: endpoints.report.body },
      onRequest: async (request, reply) => {
        const token = bearerToken(request.headers.authorization);
        const signIn = token ? context.signIns.find(token) : null;
        if (!signIn) {
          if (announcesBody(request)) reply.header('connection', 'close');
          return reply.code(401).send({ error: 'a valid sign-in token is required' });
        }
        request.signIn = signIn;
      },
      // The body has passed its schema; what a schema cannot say is checked here.
      preHandler: async (request, reply) => {
        const key = idempotencyKey(request);
        if (key === false) {
          return reply
            .code(400)
            .send({ error: 'Idempotency-Key must be 8 to 128 letters, digits or . _ : -' });
        }
        const validation = await checkImages(request.body);
        if (!validation.ok) return reply.code(400).send({ error: validation.error });
        if (!context.signIns.matches(validation.report.payload, request.signIn as SignIn)) {
          return reply
            .code(403)
            .send({ error: 'the reporter fields do not match the signed-in person' });
        }
        request.report = { ...validation.report, key };
      },
    },
    async (request, reply) => {
      const signIn = request.signIn as SignIn;
      const { payload, images, key } = request.report as NonNullable<typeof request.report>;
      // From here to the store nothing waits, so two sends of one key
      // cannot both get past this check.
      // What the key stands for: the report as its sender wrote it.
      const bodyHash = context.signIns.bodyHash(sentContent(request.body));
      const kept = key ? context.reports.keptSend(signIn.personHash, key) : null;
      if (kept) {
        if (kept.bodyHash !== null && kept.bodyHash !== bodyHash) {
          return reply.code(422).send({
            error:
              'this Idempotency-Key was sent with another report: a changed report needs a new key',
          });
        }
        return kept.answer;
      }
      const quotaProblem = overQuota(context, signIn, reportsPerSignIn, reportsPerIdentityPerDay);
      if (quotaProblem) {
        reply.code(429);
        if (quotaProblem.retryAfterSeconds) {
          reply.header('retry-after', String(quotaProblem.retryAfterSeconds));
        }
        return { error: quotaProblem.error };
      }
      const answer: KeptAnswer = { resultCode: receivedCode, resultMessage: receivedMessage };
      context.reports.add(
        payload,
        images,
        signIn,
        new Date(context.now()),
        key ? { key, bodyHash, answer } : undefined,
      );
      return answer;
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
