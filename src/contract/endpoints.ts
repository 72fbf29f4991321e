import { errorReportBodySchema } from './errorReport';
import { subscriptionBodySchema, unsubscriptionBodySchema } from './push';
import { reportBodySchema } from './report';

/**
 * One backend endpoint: its method and its path under the backend's base
 * address (`:name` marks a path parameter). A POST names the JSON Schema of
 * its body, which the server validates and the app's body type derives from.
 */
export type Endpoint =
  | {
      method: 'GET';
      path: string;
      /** Answered by a route of its own, not by a data file. */
      ownRoute?: true;
    }
  | { method: 'POST' | 'DELETE'; path: string; body: object };

/**
 * Every endpoint of the backend, declared once: the app builds its calls and
 * the server registers its routes from this table. A GET endpoint without a
 * parameter answers with the data file named after the path's last segment
 * (`/api/remote-config` → `remote-config.json`); `newsById` answers one item
 * of the news list.
 */
export const endpoints = {
  versions: { method: 'GET', path: '/api/versions' },
  news: { method: 'GET', path: '/api/news' },
  newsById: { method: 'GET', path: '/api/news/:id' },
  bulletins: { method: 'GET', path: '/api/bulletins' },
  remoteConfig: { method: 'GET', path: '/api/remote-config' },
  report: { method: 'POST', path: '/api/reports', body: reportBodySchema },
  /** The server's application key for web push: `{ publicKey }`. */
  pushKey: { method: 'GET', path: '/api/push/key', ownRoute: true },
  /** A browser's push subscription for a topic. */
  pushSubscribe: { method: 'POST', path: '/api/push/subscriptions', body: subscriptionBodySchema },
  /** A browser leaving a topic. */
  pushUnsubscribe: {
    method: 'DELETE',
    path: '/api/push/subscriptions',
    body: unsubscriptionBodySchema,
  },
  /** A failure report of the web app. */
  errorReport: { method: 'POST', path: '/api/errors', body: errorReportBodySchema },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;

/** The names of a path's parameters (`'/api/news/:id'` → `'id'`). */
export type PathParams<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParams<`/${Rest}`>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/**
 * An endpoint's path with its parameters filled in, each URL-encoded, so a
 * value taken from a deep link cannot change the request's path or query.
 */
export function fillPath<Path extends string>(
  path: Path,
  params: Record<PathParams<Path>, string>,
): string {
  return path.replace(/:(\w+)/g, (_, name: string) =>
    encodeURIComponent((params as Record<string, string>)[name] ?? ''),
  );
}
