import type { FromSchema } from 'json-schema-to-ts';

/**
 * Web push as app and server share it: the calls that hand a browser's push
 * subscription to the backend, what a valid subscription is, and the message
 * the backend sends through the push service.
 */

/** Bounds of a subscription the backend accepts. */
export const subscriptionLimits = {
  endpointMaxLength: 1024,
  /** An uncompressed P-256 point. */
  p256dhBytes: 65,
  authBytes: 16,
  topicPattern: '^[A-Za-z0-9_.~%-]{1,64}$',
} as const;

/** Base64url text of `bytes` bytes, without padding. */
function base64UrlPattern(bytes: number): string {
  const full = Math.floor(bytes / 3) * 4;
  const rest = bytes % 3 === 0 ? '' : `[A-Za-z0-9_-]{${(bytes % 3) + 1}}`;
  return `^[A-Za-z0-9_-]{${full}}${rest}$`;
}

/** A browser's push subscription as `PushSubscription.toJSON()` writes it. */
export type PushSubscriptionRecord = {
  endpoint: string;
  keys: { p256dh: string; auth: string };
};

/** The answer of the key endpoint: the server's application key (VAPID), Base64url. */
export type PushKeyAnswer = { publicKey: string };

const topicSchema = { type: 'string', pattern: subscriptionLimits.topicPattern } as const;
const endpointSchema = {
  type: 'string',
  pattern: '^https://',
  maxLength: subscriptionLimits.endpointMaxLength,
} as const;

/** JSON Schema of the body that subscribes. */
export const subscriptionBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['topic', 'subscription'],
  properties: {
    topic: topicSchema,
    subscription: {
      type: 'object',
      // A browser adds `expirationTime`; nothing else is taken.
      additionalProperties: false,
      required: ['endpoint', 'keys'],
      properties: {
        endpoint: endpointSchema,
        expirationTime: { type: ['number', 'null'] },
        keys: {
          type: 'object',
          additionalProperties: false,
          required: ['p256dh', 'auth'],
          properties: {
            p256dh: { type: 'string', pattern: base64UrlPattern(subscriptionLimits.p256dhBytes) },
            auth: { type: 'string', pattern: base64UrlPattern(subscriptionLimits.authBytes) },
          },
        },
      },
    },
  },
} as const;

export type SubscriptionBody = FromSchema<typeof subscriptionBodySchema>;

/** JSON Schema of the body that unsubscribes. */
export const unsubscriptionBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['topic', 'endpoint'],
  properties: { topic: topicSchema, endpoint: endpointSchema },
} as const;

export type UnsubscriptionBody = FromSchema<typeof unsubscriptionBodySchema>;

/**
 * The text a push carries (JSON): what the notification shows, and the data
 * that routes it, the same data a phone's notification carries.
 */
export type PushPayload = {
  title: string;
  body: string;
  data: Record<string, string>;
};

/** Bounds of a push's texts; the whole message stays well under the push services' 4 KB. */
export const pushPayloadLimits = {
  titleMaxLength: 120,
  bodyMaxLength: 600,
  dataEntries: 8,
} as const;

/** The payload in `value` (parsed JSON), or null when it is not one. */
export function pushPayloadOf(value: unknown): PushPayload | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { title, body, data } = value as Record<string, unknown>;
  if (typeof title !== 'string' || typeof body !== 'string') return null;
  const entries =
    data !== null && typeof data === 'object' && !Array.isArray(data)
      ? Object.entries(data).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        )
      : [];
  return {
    title: title.slice(0, pushPayloadLimits.titleMaxLength),
    body: body.slice(0, pushPayloadLimits.bodyMaxLength),
    data: Object.fromEntries(entries.slice(0, pushPayloadLimits.dataEntries)),
  };
}

/**
 * The topic and the data that route a notification, unless the app config
 * sets others (`pushTopic`, `notificationTypeKey`, `bulletinNotificationType`).
 */
export const pushRoutingDefaults = {
  topic: 'tessarin',
  notificationTypeKey: 'notificationType',
  bulletinNotificationType: 'bulletin',
} as const;
