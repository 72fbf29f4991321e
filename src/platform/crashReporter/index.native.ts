import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { ErrorReport } from '@/errors/reportError';
import type { CrashReporter } from './types';

export type * from './types';

/** The error Crashlytics is given for a report: only the report's scrubbed parts. */
export function crashlyticsErrorOf(report: ErrorReport, stack?: string): Error {
  const error = new Error(report.message);
  error.name = report.name;
  // Without a stack of its own, the report has no frames to show.
  error.stack = stack ?? `${report.name}: ${report.message}`;
  return error;
}

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
};

export const crashReporter: CrashReporter = {
  start({ collect }) {
    // Creating the instance installs the library's own handlers; firebase.json
    // keeps them from recording unscrubbed errors (see docs/errors.md).
    void setCrashlyticsCollectionEnabled(getCrashlytics(), collect).catch(() => undefined);
  },
  record(report, stack) {
    try {
      const crashlytics = getCrashlytics();
      const details = [report.context, report.code, report.status].filter(
        (part) => part !== undefined,
      );
      log(crashlytics, details.join(' '));
      recordError(crashlytics, crashlyticsErrorOf(report, stack), report.context);
    } catch {
      // A report that cannot be recorded is dropped.
    }
  },
  catchUncaught(listener) {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      listener(error, 'error');
      previous(error, isFatal);
    });
    // Hermes' own promises: the last tracker enabled is the one that hears.
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => listener(rejection, 'rejection'),
    });
  },
};
