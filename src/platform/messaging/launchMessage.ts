import type { PushMessage } from './types';

/**
 * The notification carried by a launch address: a notification click opens
 * the app's address with the notification's data as query parameters, for
 * instance `/?notificationType=bulletin`. No parameters, no notification.
 */
export function messageFromLaunchAddress(search: string): PushMessage | null {
  const data: Record<string, string> = {};
  new URLSearchParams(search).forEach((value, key) => {
    data[key] = value;
  });
  return Object.keys(data).length > 0 ? { data } : null;
}

/**
 * A message posted on the notification channel, `{ data: { ... } }`, or null
 * when it has another shape. Only text values of the data are kept, as a push
 * service delivers them.
 */
export function messageFromChannel(value: unknown): PushMessage | null {
  if (value === null || typeof value !== 'object') return null;
  const raw = (value as { data?: unknown }).data;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(raw)) {
    if (typeof item === 'string') data[key] = item;
  }
  return { data };
}
