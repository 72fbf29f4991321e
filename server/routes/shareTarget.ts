import Busboy from '@fastify/busboy';
import type { FastifyPluginAsync } from 'fastify';
import type { IncomingMessage } from 'node:http';

import { passedShareParams, shareFields, shareTargetPath } from '../../src/contract/shareTarget';
import { maxReportTextLength } from '../../src/contract/report';

/** Longest text passed on in the address; the report takes no more. */

/**
 * Limits of a posted share. The texts go on in an address and the files are
 * only counted, never kept: the parser streams the body and stops at the
 * first limit it meets, so no body costs more than reading it once.
 */
export const shareLimits = {
  /** Most parts (texts and files) of one share. */
  parts: 24,
  /** Most text fields. */
  fields: 8,
  /** Most files. */
  files: 16,
  /** Most bytes of one text field (2000 characters of any script fit). */
  fieldSize: 8 * 1024,
  /** Most bytes of the whole body (a few phone photos, read and dropped). */
  body: 64 * 1024 * 1024,
} as const;

/** What the share target takes from a posted share. */
type ReadShare = { texts: Map<string, string>; images: number };

class ShareRefused extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
  /** The message is the server's own and may reach the client. */
  readonly expose = true;
}

function cut(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  return value.length > maxReportTextLength ? value.slice(0, maxReportTextLength) : value;
}

/** Reads a posted share from its body stream, within the limits. */
function readShare(raw: IncomingMessage): Promise<ReadShare> {
  return new Promise((resolve, reject) => {
    const share: ReadShare = { texts: new Map(), images: 0 };
    let parser: ReturnType<typeof Busboy>;
    try {
      parser = Busboy({
        headers: raw.headers as { 'content-type': string },
        limits: {
          parts: shareLimits.parts,
          fields: shareLimits.fields,
          files: shareLimits.files,
          fieldSize: shareLimits.fieldSize,
          fieldNameSize: 64,
          headerPairs: 16,
        },
      });
    } catch {
      reject(new ShareRefused('not a form', 400));
      return;
    }
    let settled = false;
    const refuse = (error: ShareRefused) => {
      if (settled) return;
      settled = true;
      raw.unpipe(parser);
      reject(error);
    };
    let received = 0;
    raw.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > shareLimits.body) refuse(new ShareRefused('the share is too large', 413));
    });
    parser.on('field', (name, value) => {
      if (!share.texts.has(name)) share.texts.set(name, value);
    });
    const counted = new WeakSet<object>();
    parser.on('file', (name, stream) => {
      stream.on('data', () => {
        // Counted once it has bytes; the bytes themselves are dropped.
        if (name === shareFields.files && stream.bytesRead > 0 && !counted.has(stream)) {
          counted.add(stream);
          share.images += 1;
        }
      });
      stream.resume();
    });
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) {
      parser.on(limit, () => refuse(new ShareRefused('the share has too many parts', 413)));
    }
    parser.on('error', () => refuse(new ShareRefused('not a form', 400)));
    parser.on('finish', () => {
      if (settled) return;
      settled = true;
      resolve(share);
    });
    raw.pipe(parser);
  });
}

/**
 * The web app's share target when no service worker answers it (not
 * installed yet, or removed): the texts go on to the app in its address;
 * images cannot, so only their number does, and the app says so. Nothing of
 * the share is kept on the server.
 */
export const shareTargetRoutes: FastifyPluginAsync = async (scope) => {
  scope.removeAllContentTypeParsers();
  for (const type of ['multipart/form-data', 'application/x-www-form-urlencoded']) {
    // The body is left unread here: the route streams it through the parser.
    scope.addContentTypeParser(type, (_request, _payload, done) => done(null, undefined));
  }
  scope.post(shareTargetPath, async (request, reply) => {
    let share: ReadShare;
    try {
      share = await readShare(request.raw);
    } catch (error) {
      const refused = error as ShareRefused;
      // The rest of the body is not read: the connection cannot be used again.
      return reply
        .code(refused.statusCode)
        .header('connection', 'close')
        .send({ error: refused.message });
    }
    const query = new URLSearchParams();
    const fields: [string, string | undefined][] = [
      [passedShareParams.title, cut(share.texts.get(shareFields.title))],
      [passedShareParams.text, cut(share.texts.get(shareFields.text))],
      [passedShareParams.url, cut(share.texts.get(shareFields.url))],
    ];
    for (const [name, value] of fields) if (value) query.set(name, value);
    query.set(passedShareParams.missedImages, String(share.images));
    return reply.code(303).header('location', `/?${query.toString()}`).send();
  });
};
