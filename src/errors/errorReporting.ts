import { reportError, setErrorSink, type ErrorReport } from './reportError';

/** Where reports go in a build: Crashlytics on phones, the backend on the web. */
export type CrashReporter = {
  /** Turns collection on or off for this run; called once, before any report. */
  start(options: { collect: boolean }): void;
  /** Sends one report (already scrubbed); never throws. */
  record(report: ErrorReport, stack?: string): void;
  /** Calls `listener` with every uncaught error and unhandled promise rejection. */
  catchUncaught(listener: (error: unknown, kind: 'error' | 'rejection') => void): void;
};

/**
 * Sends every report to `reporter` when `collect` is set (a release build
 * whose settings do not turn reports off), and makes uncaught errors and
 * rejections reports like any other. Without collection the reports stay
 * in the development log.
 */
export function startErrorReporting(reporter: CrashReporter, collect: boolean): void {
  try {
    reporter.start({ collect });
    if (collect) setErrorSink((report, stack) => reporter.record(report, stack));
    reporter.catchUncaught((error, kind) =>
      reportError(error, kind === 'rejection' ? 'global.unhandledRejection' : 'global.error'),
    );
  } catch {
    // The app runs without a crash reporter.
  }
}
