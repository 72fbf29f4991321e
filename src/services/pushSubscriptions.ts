import type { PushKeyAnswer, PushSubscriptionRecord } from '@/contract/push';
import { callEndpoint } from './endpoints';

/** The server's application key in its answer (`{ publicKey }`, Base64url of a P-256 point). */
export function parsePushKey(body: unknown): string {
  const key = (body as Partial<PushKeyAnswer> | null)?.publicKey;
  if (typeof key !== 'string' || !/^[A-Za-z0-9_-]{86,88}$/.test(key)) {
    throw new Error('push key answer without a key');
  }
  return key;
}

/** The backend's key for web push; a failure when it offers none. */
export function getPushKey() {
  return callEndpoint('pushKey', parsePushKey);
}

const parseNothing = () => undefined;

/** Hands a browser's push subscription to the backend, for `topic`. */
export function sendPushSubscription(topic: string, subscription: PushSubscriptionRecord) {
  return callEndpoint('pushSubscribe', parseNothing, { data: { topic, subscription } });
}

/** Tells the backend to send no more to `endpoint` for `topic`. */
export function removePushSubscription(topic: string, endpoint: string) {
  return callEndpoint('pushUnsubscribe', parseNothing, { data: { topic, endpoint } });
}
