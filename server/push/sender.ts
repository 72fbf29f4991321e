import webpush from 'web-push';

import type { PushPayload, PushSubscriptionRecord } from '../../src/contract/push';
import type { SubscriptionStore } from './subscriptionStore';
import type { VapidKeys } from './vapidKeys';

/** Who the push services may write to about this server's pushes (the VAPID subject). */
export const defaultPushSubject = 'mailto:bildirim@tessarin.gov.tr';

/** How a send to a topic went. */
export type SendSummary = {
  /** Accepted by the push service. */
  sent: number;
  /** Refused for good (404, 410): dropped from the store. */
  dropped: number;
  /** Failed otherwise (another status, no connection): kept for the next send. */
  failed: number;
};

/** One push request as web-push writes it; tests and the command post it. */
export type PushRequest = {
  endpoint: string;
  headers: Record<string, string>;
  body: Buffer | null;
};

/** Posts a push request; yields the push service's status. */
export type PushPost = (request: PushRequest) => Promise<number>;

/** How long a push service may take to answer one request. */
const requestTimeoutMs = 10_000;
/** Subscriptions sent to at once. */
const parallelSends = 8;
/** How long a push service keeps a push for a browser that is offline: one day. */
const timeToLiveSeconds = 24 * 60 * 60;

/** Posts with Node's own client (https, or http for a push service on this machine in tests). */
export const fetchPost: PushPost = async ({ endpoint, headers, body }) => {
  const answer = await fetch(endpoint, {
    method: 'POST',
    headers,
    body: body ? new Uint8Array(body) : null,
    redirect: 'manual',
    signal: AbortSignal.timeout(requestTimeoutMs),
  });
  await answer.body?.cancel();
  return answer.status;
};

/**
 * Sends `payload` to every subscription of `topic`: web-push encrypts it for
 * each subscription (aes128gcm) and signs the request with the server's keys
 * (VAPID); a subscription the push service no longer knows (404 or 410) is
 * dropped, as the push protocol says.
 */
export async function sendToTopic(
  topic: string,
  payload: PushPayload,
  deps: { store: SubscriptionStore; keys: VapidKeys; subject?: string; post?: PushPost },
): Promise<SendSummary> {
  const { store, keys } = deps;
  const post = deps.post ?? fetchPost;
  const text = JSON.stringify(payload);
  const summary: SendSummary = { sent: 0, dropped: 0, failed: 0 };
  const sendOne = async (subscription: PushSubscriptionRecord) => {
    let status: number;
    try {
      const details = webpush.generateRequestDetails(subscription, text, {
        vapidDetails: {
          subject: deps.subject ?? defaultPushSubject,
          publicKey: keys.publicKey,
          privateKey: keys.privateKey,
        },
        contentEncoding: 'aes128gcm',
        TTL: timeToLiveSeconds,
        urgency: 'normal',
      });
      status = await post({
        endpoint: details.endpoint,
        headers: details.headers as Record<string, string>,
        body: details.body,
      });
    } catch {
      summary.failed += 1;
      return;
    }
    if (status >= 200 && status <= 299) summary.sent += 1;
    else if (status === 404 || status === 410) {
      store.drop(subscription.endpoint);
      summary.dropped += 1;
    } else summary.failed += 1;
  };
  const queue = store.ofTopic(topic);
  const workers = Array.from({ length: Math.min(parallelSends, queue.length) }, async () => {
    for (let next = queue.shift(); next; next = queue.shift()) await sendOne(next);
  });
  await Promise.all(workers);
  return summary;
}
