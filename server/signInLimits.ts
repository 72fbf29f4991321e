import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';

import { rateLimitBase } from './addressLimit';
import type { ServerSettings } from './settings';

/** The window sign-ins are counted over. */
export const signInWindowMs = 10 * 60_000;

/** The error the limits raise: the gateway answers it with its own page. */
export type SignInLimitError = Error & {
  statusCode: 429;
  signInLimit: true;
  retryAfterSeconds: number;
};

export function isSignInLimitError(error: unknown): error is SignInLimitError {
  return (error as Partial<SignInLimitError> | null)?.signInLimit === true;
}

type Limits = Pick<ServerSettings, 'signInsPerAddress' | 'signInsPerIdentity'>;

/**
 * Sign-in limits of the stand-in gateway, over `signInWindowMs`:
 *
 * - per remote address (`signInsPerAddress`), counted before the form is
 *   read (an `onRequest` hook), so a client past its limit costs no
 *   parsing; the address is the connection's own (no forwarding header is
 *   trusted);
 * - per identity number (`signInsPerIdentity`), counted once the form is
 *   read (a `preHandler` hook), for sign-ins whose identity number is
 *   well-formed; the counter is keyed by the number's keyed hash, never by
 *   the number.
 *
 * Past either limit the hook raises a SignInLimitError (429, with
 * Retry-After). Registers the rate-limit plugin in `scope`; yields the two
 * hooks for the sign-in route.
 */
export async function signInLimits(
  scope: FastifyInstance,
  limits: Limits,
  identityKey: (request: FastifyRequest) => string | null,
): Promise<{ perAddress: onRequestHookHandler; perIdentity: onRequestHookHandler }> {
  const perAddress = await limiter(scope, {
    max: limits.signInsPerAddress,
    keyGenerator: (request) => request.socket.remoteAddress ?? '',
  });
  const perIdentity = await limiter(scope, {
    max: limits.signInsPerIdentity,
    keyGenerator: (request) => identityKey(request) ?? '',
    // A form without a usable identity number signs nobody in: not counted.
    allowList: (request) => identityKey(request) === null,
  });
  return { perAddress, perIdentity };
}

/**
 * One limit as a hook. The plugin runs one limit per request and
 * registration, so each limit has a registration (a scope) of its own.
 */
async function limiter(
  scope: FastifyInstance,
  options: Pick<RateLimitOptions, 'max' | 'keyGenerator' | 'allowList'>,
): Promise<onRequestHookHandler> {
  let hook: onRequestHookHandler | undefined;
  await scope.register(async (own) => {
    await own.register(rateLimit, {
      ...rateLimitBase,
      errorResponseBuilder: (_request, context) =>
        Object.assign(new Error('too many sign-ins'), {
          statusCode: 429 as const,
          signInLimit: true as const,
          retryAfterSeconds: Math.ceil(context.ttl / 1000),
        }),
    });
    hook = own.rateLimit({ ...options, timeWindow: signInWindowMs });
  });
  return hook as onRequestHookHandler;
}

/** Sets the answer's Retry-After for a SignInLimitError; yields the reply. */
export function tooManySignIns(reply: FastifyReply, error: SignInLimitError): FastifyReply {
  return reply.code(429).header('retry-after', String(error.retryAfterSeconds));
}
