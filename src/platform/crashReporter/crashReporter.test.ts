import * as crashlytics from '@react-native-firebase/crashlytics';

import { startErrorReporting } from '@/errors/errorReporting';
import { hostileReports } from '@/errors/hostileReports.testHarness';
import { reportError, setErrorSink } from '@/errors/reportError';
import { crashReporter } from './index.native';

jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = {};
  return {
    getCrashlytics: () => instance,
    log: jest.fn(),
    recordError: jest.fn(),
    setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
  };
});

const recordError = jest.mocked(crashlytics.recordError);
const log = jest.mocked(crashlytics.log);

afterEach(() => setErrorSink(null));

describe('the phones’ reporter gives Crashlytics scrubbed reports', () => {
  it.each([
    [true, true],
    [false, false],
  ])('collection %p in this run: Crashlytics collects %p', (collect, enabled) => {
    startErrorReporting(crashReporter, collect);
    expect(crashlytics.setCrashlyticsCollectionEnabled).toHaveBeenLastCalledWith(
      expect.anything(),
      enabled,
    );
    reportError(new Error('e'), 'screen.load');
    expect(recordError).toHaveBeenCalledTimes(collect ? 1 : 0);
  });

  it.each(hostileReports)('$case', ({ error, secrets, kept }) => {
    startErrorReporting(crashReporter, true);
    reportError(error, 'report.send');
    expect(recordError).toHaveBeenCalledTimes(1);
    const [[, recorded, jsErrorName]] = recordError.mock.calls;
    expect(recorded).not.toBe(error);
    expect(jsErrorName).toBe('report.send');
    const text = JSON.stringify([recorded.name, recorded.message, recorded.stack, log.mock.calls]);
    for (const secret of secrets) expect(text).not.toContain(secret);
    for (const part of kept) expect(text).toContain(part);
  });

  it('reports uncaught errors before the previous handler, and unhandled rejections', () => {
    const previous = jest.fn();
    ErrorUtils.setGlobalHandler(previous);
    const tracker = jest.fn();
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      enablePromiseRejectionTracker: tracker,
    };
    startErrorReporting(crashReporter, true);
    const fatal = new TypeError('undefined is not a function');
    ErrorUtils.getGlobalHandler()(fatal, true);
    expect(previous).toHaveBeenCalledWith(fatal, true);
    const [[options]] = tracker.mock.calls;
    expect(options.allRejections).toBe(true);
    options.onUnhandled(1, new Error('rejected 52345678912'));
    expect(recordError.mock.calls.map(([, error, context]) => [context, error.message])).toEqual([
      ['global.error', 'undefined is not a function'],
      ['global.unhandledRejection', 'rejected #'],
    ]);
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });
});
