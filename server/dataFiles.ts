import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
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
/** Filled answer texts kept (one per data file version and origin), and compressed answers kept. */
const answerCacheSize = 64;

/** A data file's JSON answer for one origin, and its compressed forms once made. */
type Answer = { text: string; encoded: Partial<Record<Encoding, Buffer>> };

/** A small cache that drops the least recently used entry first. */
class Recent<T> {
  private readonly entries = new Map<string, T>();
  constructor(private readonly size: number) {}

  get(key: string, make: () => T): T {
    let value = this.entries.get(key);
    if (value !== undefined) {
      // Most recently used last: the first key is the one to drop.
      this.entries.delete(key);
    } else {
      value = make();
      if (this.entries.size >= this.size) {
        this.entries.delete(this.entries.keys().next().value as string);
      }
    }
    this.entries.set(key, value);
    return value;
  }
}

/**
 * Reads the sample data files. A file of the same name in the override
 * directory (TESSARIN_FIXTURES) wins over the shipped one. Each file is
 * parsed once per version (modification time and size); the filled texts
 * are kept per version and origin, and their compressed forms by their
 * content (a digest of the text), so answers that come out the same share
 * one compression whatever Host asked, and an answer is not compressed
 * again for every request.
 */
export class DataFiles {
  private readonly parsed = new Map<string, { version: string; value: unknown }>();
  private readonly answers = new Recent<Answer>(answerCacheSize);
  private readonly compressed = new Recent<Buffer>(answerCacheSize);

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
    const answer = this.answers.get(`${version}\n${origin}`, () => ({
      text: JSON.stringify(fillOrigin(value, origin)),
      encoded: {},
    }));
    const { text } = answer;
    reply.type('application/json; charset=utf-8').header('cache-control', dataFileCacheControl);
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (!encoding || Buffer.byteLength(text) < compressionThreshold) return text;
    reply.header('content-encoding', encoding).header('vary', 'accept-encoding');
    answer.encoded[encoding] ??= this.compressed.get(
      `${encoding}\n${createHash('sha256').update(text).digest('base64')}`,
      () => compress(text, encoding),
    );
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

/**
 * Compresses an answer. Brotli at quality 5 comes within 2 % of quality 9's
 * size on the news list at a twentieth of its time (0.4 against 8.6 ms), so
 * an answer for an origin not seen before (test mode answers every loopback
 * port) costs little.
 */
function compress(text: string, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(text, {
        params: {
          [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
          [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
        },
      })
    : gzipSync(text, { level: 6 });
}
