import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';

/**
 * What every rate limit of the server shares: a bounded table of counters,
 * and no header but Retry-After on the answer.
 */
export const rateLimitBase = {
  global: false,
  // Counters for at most this many addresses (or other keys) at once.
  cache: 10_000,
  addHeadersOnExceeding: {
    'x-ratelimit-limit': false,
    'x-ratelimit-remaining': false,
    'x-ratelimit-reset': false,
  },
  addHeaders: {
    'x-ratelimit-limit': false,
    'x-ratelimit-remaining': false,
    'x-ratelimit-reset': false,
    'retry-after': true,
  },
} as const;

/**
 * A limit of `max` requests per client address (the connection's own: no
 * forwarding header is trusted) in each minute, as a hook for the routes of
 * `scope`, counted before a body is read. Past it the request is answered
 * 429 with Retry-After and `{ error: tooMany }`.
 */
export async function perAddressPerMinute(
  scope: FastifyInstance,
  max: number,
  tooMany: string,
): Promise<onRequestHookHandler> {
  await scope.register(rateLimit, {
    ...rateLimitBase,
    errorResponseBuilder: () =>
      Object.assign(new Error(tooMany), { statusCode: 429, expose: true }),
  });
  return scope.rateLimit({
    max,
    timeWindow: 60_000,
    keyGenerator: (request: FastifyRequest) => request.socket.remoteAddress ?? '',
  });
}
