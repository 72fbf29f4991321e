import { settings } from '@/config';
import {
  pushPaths,
  type PushKeyAnswer,
  type PushSubscriptionRecord,
  type SubscriptionBody,
  type UnsubscriptionBody,
} from '@/contract/push';
import { call } from './httpClient';

const keyEndpoint = settings.apiBaseUrl + pushPaths.key;
const subscriptionsEndpoint = settings.apiBaseUrl + pushPaths.subscriptions;

/** The server's application key in its answer (`{ publicKey }`, Base64url of a P-256 point). */
export function publicKeyOf(body: unknown): string {
  const key = (body as Partial<PushKeyAnswer> | null)?.publicKey;
  if (typeof key !== 'string' || !/^[A-Za-z0-9_-]{86,88}$/.test(key)) {
    throw new Error('push key answer without a key');
  }
  return key;
}

/** The backend's key for web push; a failure when it offers none. */
export function getPushKey() {
  return call({ url: keyEndpoint }, publicKeyOf);
}

const nothing = () => undefined;

/** Hands a browser's push subscription to the backend, for `topic`. */
export function sendPushSubscription(topic: string, subscription: PushSubscriptionRecord) {
  const data: SubscriptionBody = { topic, subscription };
  return call({ url: subscriptionsEndpoint, method: 'POST', data }, nothing);
}

/** Tells the backend to send no more to `endpoint` for `topic`. */
export function removePushSubscription(topic: string, endpoint: string) {
  const data: UnsubscriptionBody = { topic, endpoint };
  return call({ url: subscriptionsEndpoint, method: 'DELETE', data }, nothing);
}
