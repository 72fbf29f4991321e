import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { dataDir } from './config';
import { fillOrigin } from './origin';

/** Encodings of JSON answers, most preferred first (as the compression plugin has them). */
const encodings = ['br', 'gzip'] as const;
type Encoding = (typeof encodings)[number];
/** Answers shorter than this are sent as they are. */
const compressionThreshold = 1024;
/**
 * Cache policy of data file answers: a cache may keep them but asks again
 * each time, so a changed list reaches the app at once.
 */
export const dataFileCacheControl = 'no-cache';
/** Filled answers kept (one per data file version, origin and encoding). */
const answerCacheSize = 64;

/** A data file's JSON answer for one origin, and its compressed forms once made. */
type Answer = { text: string; encoded: Partial<Record<Encoding, Buffer>> };

/**
 * Reads the sample data files. A file of the same name in the override
 * directory (TESSARIN_FIXTURES) wins over the shipped one. Each file is
 * parsed once per version (modification time and size), and the filled,
 * compressed answers are kept per version and origin, so an answer is not
 * compressed again for every request.
 */
export class DataFiles {
  private readonly parsed = new Map<string, { version: string; value: unknown }>();
  private readonly answers = new Map<string, Answer>();

  constructor(private readonly overrideDir?: string) {}

  /** Path of a data file, honouring the override directory. */
  path(name: string): string {
    if (this.overrideDir) {
      const override = join(this.overrideDir, name);
      if (existsSync(override)) return override;
    }
    return join(dataDir, name);
  }

  /** Parsed JSON of a data file, with the placeholder origin filled in. */
  json<T = unknown>(name: string, origin: string): T {
    return fillOrigin(this.current(name).value, origin) as T;
  }

  /**
   * Sends a data file as the JSON answer, with the placeholder origin filled
   * in, in the encoding the client accepts. Yields the body for `reply.send`.
   */
  send(
    name: string,
    request: FastifyRequest,
    reply: FastifyReply,
    origin: string,
  ): string | Buffer {
    const { version, value } = this.current(name);
    const key = `${version}\n${origin}`;
    let answer = this.answers.get(key);
    if (answer) {
      // Most recently used last: the first key is the one to drop.
      this.answers.delete(key);
    } else {
      answer = { text: JSON.stringify(fillOrigin(value, origin)), encoded: {} };
      if (this.answers.size >= answerCacheSize) {
        this.answers.delete(this.answers.keys().next().value as string);
      }
    }
    this.answers.set(key, answer);

    reply.type('application/json; charset=utf-8').header('cache-control', dataFileCacheControl);
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (!encoding || Buffer.byteLength(answer.text) < compressionThreshold) return answer.text;
    answer.encoded[encoding] ??= compress(answer.text, encoding);
    reply.header('content-encoding', encoding).header('vary', 'accept-encoding');
    return answer.encoded[encoding];
  }

  private current(name: string): { version: string; value: unknown } {
    const path = this.path(name);
    const stat = statSync(path);
    const version = `${path}\n${stat.mtimeMs}\n${stat.size}`;
    const known = this.parsed.get(name);
    if (known?.version === version) return known;
    const entry = { version, value: JSON.parse(readFileSync(path, 'utf8')) as unknown };
    this.parsed.set(name, entry);
    return entry;
  }
}

/** The encoding to answer with, or null for none (identity, or nothing acceptable). */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  if (typeof header !== 'string') return null;
  // `*` and `x-gzip` stand for gzip, as the compression plugin reads them.
  const normalized = header.toLowerCase().replace(/\*|x-gzip/g, 'gzip');
  const chosen = negotiate(normalized, [...encodings]);
  return chosen === 'br' || chosen === 'gzip' ? chosen : null;
}

function compress(text: string, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(text, {
        params: {
          [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
          [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        },
      })
    : gzipSync(text, { level: 9 });
}
