import { errorReportLimits, scrubText } from '@/contract/errorReport';

/**
 * The one place a failure is told about: one the app catches and carries on
 * from, a screen that failed to draw, an uncaught error or rejection. In
 * development it is logged; tests record the reports (`recordErrorReports`);
 * the start-up wires in the crash reporter with `setErrorSink`.
 *
 * A report holds the context's name and the error's name, message, code and
 * status only: never the error object, which can carry a request (headers
 * and body with the sign-in token or a report's personal fields). Its
 * message and stack are scrubbed of quoted input, credentials, e-mail
 * addresses, long numbers and opaque words (`scrubText`).
 */

/** Where a failure was caught: a fixed set of names, so a context cannot carry data. */
export const errorContexts = [
  'storage.read',
  'storage.write',
  'strings.remoteFetch',
  'strings.remoteApply',
  'startup.integrity',
  'startup.installedVersion',
  'startup.androidApiLevel',
  'startup.backgroundMessaging',
  'push.permission',
  'push.topic',
  'push.openedNotification',
  'push.initialNotification',
  'versionGate.versions',
  'versionGate.storePage',
  'versionGate.declinedVersion',
  'web.pushTopics',
  'web.remoteConfigCache',
  'web.fileBody',
  'screen.load',
  'report.send',
  'report.imageFlow',
  'picker.camera',
  'picker.gallery',
  'picker.cropper',
  'picker.cleanFile',
  'consent.openDocument',
  'appIcon.change',
  'share.newsItem',
  'news.matching',
  'navigation.code',
  'push.foregroundMessage',
  'push.headlessStart',
  'draft.recover',
  'webView.clearCookies',
  'draft.load',
  'draft.save',
  'draft.remove',
  'share.keep',
  'push.subscription',
  'push.key',
  'render.root',
  'render.screen',
  'global.error',
  'global.unhandledRejection',
] as const;

export type ErrorContext = (typeof errorContexts)[number];

export type ErrorReport = {
  context: ErrorContext | 'unknown';
  name: string;
  message: string;
  code?: string;
  status?: number;
};

/** Receives each report, with the error's stack (scrubbed) when it has one. */
export type ErrorSink = (report: ErrorReport, stack?: string) => void;

const messageLimit = errorReportLimits.messageMaxLength;

function developmentSink(report: ErrorReport): void {
  // Jest runs with __DEV__ set: tests read the reports instead.
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    console.warn(`[${report.context}] ${report.name}: ${report.message}`);
  }
}

let sink: ErrorSink = developmentSink;

/** Sends reports to `next` (a crash reporter, a test's recorder); null restores the default. */
export function setErrorSink(next: ErrorSink | null): void {
  sink = next ?? developmentSink;
}

function field(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)[key]
    : undefined;
}

const failureKinds = ['offline', 'timeout', 'status', 'unreadable'];

/**
 * A failure of a service call (`ApiFailure` in src/services): a kind, and
 * the status of an answer outside 200–299. Told apart by its shape, so that
 * this lowest floor needs nothing from the floors above it.
 */
function failureReport(error: unknown): Omit<ErrorReport, 'context'> | undefined {
  const kind = field(error, 'kind');
  if (typeof kind !== 'string' || !failureKinds.includes(kind)) return undefined;
  const status = field(error, 'status');
  return { name: 'ApiFailure', message: kind, ...(typeof status === 'number' && { status }) };
}

/** The report of `error`: its name, message, code and status, nothing else. */
export function describeError(error: unknown, context: ErrorContext): ErrorReport {
  const known = (errorContexts as readonly string[]).includes(context);
  const reportContext = known ? context : 'unknown';
  const failure = failureReport(error);
  if (failure) return { context: reportContext, ...failure };
  const name = field(error, 'name');
  const message = error instanceof Error ? error.message : field(error, 'message');
  const code = field(error, 'code');
  const status = field(error, 'status');
  const report: ErrorReport = {
    context: reportContext,
    name:
      typeof name === 'string' ? scrubText(name, errorReportLimits.kindMaxLength) : typeof error,
    message: typeof message === 'string' ? scrubText(message, messageLimit) : '',
  };
  if (typeof code === 'string') report.code = scrubText(code, errorReportLimits.codeMaxLength);
  if (typeof status === 'number') report.status = status;
  return report;
}

/** The scrubbed stack of an error that has one. */
export function stackOf(error: unknown): string | undefined {
  const stack = field(error, 'stack');
  if (typeof stack !== 'string' || stack === '') return undefined;
  return scrubText(stack, errorReportLimits.stackMaxLength);
}

/** Tells about a failure the app caught and carries on from; never throws. */
export function reportError(error: unknown, context: ErrorContext): void {
  try {
    sink(describeError(error, context), stackOf(error));
  } catch {
    // A failing sink must not break the code that reported.
  }
}

/** For tests: records the reports until `stop` is called. */
export function recordErrorReports(): { reports: ErrorReport[]; stop: () => void } {
  const reports: ErrorReport[] = [];
  setErrorSink((report) => {
    reports.push(report);
  });
  return { reports, stop: () => setErrorSink(null) };
}
