import type { FastifyPluginAsync } from 'fastify';

import { createECDH } from 'node:crypto';

import { endpoints } from '../../src/contract/endpoints';
import type { SubscriptionBody, UnsubscriptionBody } from '../../src/contract/push';
import { perAddressPerMinute } from '../addressLimit';
import type { ServerContext } from '../context';
import { boundJsonNesting } from '../jsonBody';

/** Largest body of a subscription call (an endpoint of 1 KB and two keys fit well). */
export const subscriptionBodyLimit = 4 * 1024;
/** Subscription calls one address may make in a minute. */
export const subscriptionCallsPerMinute = 30;

/** Whether `key` (Base64url) is a point of the P-256 curve, as a browser's push key is. */
export function isP256Point(key: string): boolean {
  try {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    ecdh.computeSecret(Buffer.from(key, 'base64url'));
    return true;
  } catch {
    return false;
  }
}

/**
 * Web push: the server's application key, and browsers' subscriptions per
 * topic. A subscription's body is checked by its JSON Schema (an `https:`
 * endpoint of at most 1 KB, a 65-byte P-256 key and a 16-byte secret,
 * Base64url) and the key must be a point of the curve; one address may hold at most its quota of subscriptions (409
 * past it: the server is full, 503). Subscribing again renews the keys.
 * Leaving answers 204 whether or not the subscription was known.
 */
export const pushRoutes: FastifyPluginAsync<{ context: ServerContext }> = async (
  app,
  { context },
) => {
  const { push } = context;
  // Counted before the body is read.
  const withinCalls = await perAddressPerMinute(
    app,
    subscriptionCallsPerMinute,
    'too many push subscription calls: wait a minute',
  );
  app.removeAllContentTypeParsers();
  boundJsonNesting(app);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });

  app.get(endpoints.pushKey.path, async () => ({ publicKey: push.keys.publicKey }));

  app.post<{ Body: SubscriptionBody }>(
    endpoints.pushSubscribe.path,
    {
      bodyLimit: subscriptionBodyLimit,
      schema: { body: endpoints.pushSubscribe.body },
      onRequest: withinCalls,
      // What the schema cannot say: the key is a point of the curve.
      preHandler: async (request, reply) => {
        if (!isP256Point(request.body.subscription.keys.p256dh)) {
          return reply.code(400).send({ error: 'keys.p256dh is not a P-256 public key' });
        }
      },
    },
    async (request, reply) => {
      const { topic, subscription } = request.body;
      const result = push.subscriptions.add(
        topic,
        { endpoint: subscription.endpoint, keys: subscription.keys },
        push.addressHash(request.ip),
        context.now(),
      );
      if (result === 'addressQuota') {
        return reply.code(409).send({ error: 'this address holds its quota of subscriptions' });
      }
      if (result === 'full') return reply.code(503).send({ error: 'no room for subscriptions' });
      return reply.code(result === 'added' ? 201 : 204).send();
    },
  );

  app.delete<{ Body: UnsubscriptionBody }>(
    endpoints.pushUnsubscribe.path,
    {
      bodyLimit: subscriptionBodyLimit,
      schema: { body: endpoints.pushUnsubscribe.body },
      onRequest: withinCalls,
    },
    async (request, reply) => {
      push.subscriptions.remove(request.body.topic, request.body.endpoint);
      return reply.code(204).send();
    },
  );
};
