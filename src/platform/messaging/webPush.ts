import type { PushSubscriptionRecord } from '@/contract/push';

/**
 * A browser's push subscription for the app's topics: made with the
 * server's application key once notifications are granted, handed to the
 * backend, and given up when the last topic is left.
 */

/** What the subscription steps use of the browser and the backend; tests hand in fakes. */
export type WebPushDeps = {
  /** The service worker's push manager, or null where there is no worker. */
  pushManager(): Promise<PushManager | null>;
  send(topic: string, subscription: PushSubscriptionRecord): Promise<boolean>;
  remove(topic: string, endpoint: string): Promise<boolean>;
  topics: { read(): string[]; write(topics: string[]): void };
};

/** The bytes of a Base64url text (the application key as the server gives it). */
export function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((byte, index) => byte === b[index]);
}

/** The subscription as the backend takes it; throws when the browser gave no keys. */
export function subscriptionRecordOf(subscription: PushSubscription): PushSubscriptionRecord {
  const { endpoint, keys } = subscription.toJSON();
  if (!endpoint || !keys?.p256dh || !keys.auth) throw new Error('push subscription without keys');
  return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
}

/**
 * Subscribes this browser (a subscription made with another key is
 * replaced) and hands the subscription to the backend for `topic`.
 */
export async function subscribeBrowser(
  topic: string,
  publicKey: string,
  deps: WebPushDeps,
): Promise<void> {
  const manager = await deps.pushManager();
  if (!manager) throw new Error('no service worker to receive pushes');
  const key = base64UrlBytes(publicKey);
  let subscription = await manager.getSubscription();
  if (subscription && !sameBytes(subscription.options.applicationServerKey, key)) {
    await subscription.unsubscribe();
    subscription = null;
  }
  subscription ??= await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
  if (!(await deps.send(topic, subscriptionRecordOf(subscription)))) {
    throw new Error('the backend did not take the push subscription');
  }
  const topics = deps.topics.read();
  if (!topics.includes(topic)) deps.topics.write([...topics, topic]);
}

/**
 * Leaves `topic`: the backend sends no more for it; with no topic left the
 * browser's subscription itself is given up.
 */
export async function unsubscribeBrowser(topic: string, deps: WebPushDeps): Promise<void> {
  const remaining = deps.topics.read().filter((item) => item !== topic);
  const manager = await deps.pushManager();
  const subscription = manager ? await manager.getSubscription() : null;
  deps.topics.write(remaining);
  if (!subscription) return;
  const removed = await deps.remove(topic, subscription.endpoint);
  if (remaining.length === 0) await subscription.unsubscribe();
  if (!removed) throw new Error('the backend did not drop the push subscription');
}
