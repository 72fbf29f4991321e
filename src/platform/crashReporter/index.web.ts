import type { ErrorReportBody } from '@/contract/errorReport';
import type { ErrorReport } from '@/errors/reportError';
import { endpointUrl } from '@/services/endpoints';
import type { CrashReporter } from './types';

export type * from './types';

/** At most this many reports leave one page load; the same report leaves once. */
export const reportsPerPage = 20;

/** The body sent for a report. */
export function errorReportBody(report: ErrorReport, stack?: string): ErrorReportBody {
  return {
    kind: report.name,
    message: report.message,
    context: report.context,
    ...(stack !== undefined && { stack }),
    ...(report.code !== undefined && { code: report.code }),
    ...(report.status !== undefined && { status: report.status }),
  };
}

type Post = (address: string, body: string) => Promise<unknown>;

const post: Post = (address, body) =>
  fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    // Still sent when the page is being closed.
    keepalive: true,
    credentials: 'omit',
  });

/** A reporter that posts to `address`; tests hand in their own `send`. */
export function backendReporter(address: string, send: Post = post): CrashReporter {
  let collect = false;
  const sent = new Set<string>();
  return {
    start(options) {
      collect = options.collect;
    },
    record(report, stack) {
      if (!collect || sent.size >= reportsPerPage) return;
      // Offline, a post fails for the same reason as what it reports.
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
      const body = JSON.stringify(errorReportBody(report, stack));
      if (sent.has(body)) return;
      sent.add(body);
      send(address, body).catch(() => undefined);
    },
    catchUncaught(listener) {
      if (typeof window === 'undefined') return;
      window.addEventListener('error', (event) => {
        // A file that failed to load has no error: the network's affair.
        if (event.error !== undefined || event.message)
          listener(event.error ?? event.message, 'error');
      });
      window.addEventListener('unhandledrejection', (event) => listener(event.reason, 'rejection'));
    },
  };
}

export const crashReporter: CrashReporter = backendReporter(endpointUrl('errorReport'));
