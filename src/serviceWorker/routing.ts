// Decisions of the web app's service worker, as plain functions of addresses.
import { pushPayloadOf, type PushPayload } from '@/contract/push';
import { shareTargetPath } from '@/contract/shareTarget';

/** Paths the service worker never answers from a cache: every backend call. */
export function isBackendCall(url: URL): boolean {
  return url.pathname.startsWith('/api/');
}

/**
 * News pictures and bulletin covers as the page draws them. A picture fetched
 * as a file (the news share) is not answered from the kept copy: it goes to
 * the server, which decides whether there is a file to share.
 */
export function isDrawnPicture(url: URL, destination: string): boolean {
  return (
    destination === 'image' &&
    url.pathname.startsWith('/media/') &&
    /\.(png|jpe?g|gif|webp|svg)$/i.test(url.pathname)
  );
}

/** Bulletin documents. */
export function isBulletinDocument(url: URL): boolean {
  return url.pathname.startsWith('/media/bulletins/') && /\.pdf$/i.test(url.pathname);
}

/** Page addresses that are not the app: the gateway, the documents, the media, development routes. */
export const notAppPages: RegExp[] = [
  /^\/api\//,
  /^\/gateway(\/|$)/,
  /^\/belgeler(\/|$)/,
  /^\/media\//,
  /^\/__dev(\/|$)/,
  new RegExp(`^${shareTargetPath}(/|$)`),
];

/** The share target the web manifest names: a post to it is a share, kept for the app. */
export function isShareTarget(url: URL, origin: string): boolean {
  return url.origin === origin && url.pathname === shareTargetPath;
}

/** Caches of the kept files and how long an entry lives. */
export const runtimeCaches = {
  pictures: { name: 'tessarin-pictures', maxEntries: 120, maxAgeSeconds: 7 * 24 * 60 * 60 },
  documents: {
    name: 'tessarin-bulletin-documents',
    maxEntries: 30,
    maxAgeSeconds: 30 * 24 * 60 * 60,
  },
} as const;

/** The app's address with a notification's data as query parameters (text values only). */
export function launchAddressFor(data: unknown, origin: string): string {
  const search = new URLSearchParams(textValuesOf(data)).toString();
  return `${origin}/${search ? `?${search}` : ''}`;
}

/** The message a notification click posts to the open tabs: `{ data }` with text values. */
export function channelMessageFor(data: unknown): { data: Record<string, string> } {
  return { data: textValuesOf(data) };
}

/** The text values of a notification's data (an object; anything else has none). */
function textValuesOf(data: unknown): Record<string, string> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Whether a window shows the app (a page of its origin that is not the gateway, a document, a call…). */
export function isAppWindow(address: string, origin: string): boolean {
  const url = new URL(address);
  return url.origin === origin && !notAppPages.some((pattern) => pattern.test(url.pathname));
}

/** A window of the app as the service worker sees it. */
export type AppWindow = { url: string; visibilityState: DocumentVisibilityState };

/** What a push leads to: a system notification, or the in-app notice of a tab in front. */
export type PushDisplay =
  | { kind: 'system'; title: string; options: NotificationOptions }
  | { kind: 'inApp'; payload: PushPayload }
  | { kind: 'nothing' };

/** The text of a push, read as its payload; null when it is not one. */
export function pushPayloadFromText(text: string | null | undefined): PushPayload | null {
  if (!text) return null;
  try {
    return pushPayloadOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * How a push is shown. As on phones, a push that arrives while the app is in
 * front makes no system notification: a tab of the app that is visible gets
 * it, and shows it in the app. Otherwise the system shows it, with the data
 * that routes a click. A push without a readable payload shows nothing.
 */
export function pushDisplayFor(
  payload: PushPayload | null,
  windows: AppWindow[],
  origin: string,
  icon: string,
): PushDisplay {
  if (!payload || (payload.title === '' && payload.body === '')) return { kind: 'nothing' };
  const inFront = windows.some(
    (window) => isAppWindow(window.url, origin) && window.visibilityState === 'visible',
  );
  if (inFront) return { kind: 'inApp', payload };
  return {
    kind: 'system',
    title: payload.title,
    options: { body: payload.body, icon, badge: icon, lang: 'tr', data: payload.data },
  };
}
