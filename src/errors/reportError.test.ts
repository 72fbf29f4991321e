import { errorReportLimits } from '@/contract/errorReport';
import { hostileReports } from './hostileReports.testHarness';
import {
  describeError,
  recordErrorReports,
  reportError,
  setErrorSink,
  stackOf,
} from './reportError';

// An error of an HTTP library: the request's headers and body ride along.
const httpFailure = Object.assign(new Error('Request failed with status code 500'), {
  name: 'AxiosError',
  code: 'ERR_BAD_RESPONSE',
  config: {
    headers: { Authorization: 'Bearer token-1' },
    data: JSON.stringify({ reporterName: 'Ayşe Yılmaz', reporterField2: '10000000146' }),
  },
  request: {},
  response: { status: 500, data: { error: 'down' } },
});

describe('describeError', () => {
  it.each([
    [
      "an HTTP library's error: no header, body or answer",
      httpFailure,
      {
        context: 'versionGate.versions',
        name: 'AxiosError',
        message: 'Request failed with status code 500',
        code: 'ERR_BAD_RESPONSE',
      },
    ],
    [
      "a failed call's status",
      { kind: 'status', status: 503 },
      { context: 'versionGate.versions', name: 'ApiFailure', message: 'status', status: 503 },
    ],
    [
      'a call without an answer',
      { kind: 'offline' },
      { context: 'versionGate.versions', name: 'ApiFailure', message: 'offline' },
    ],
    [
      'a call whose answer could not be read',
      { kind: 'unreadable' },
      { context: 'versionGate.versions', name: 'ApiFailure', message: 'unreadable' },
    ],
    [
      'a plain error',
      new TypeError('x is undefined'),
      { context: 'versionGate.versions', name: 'TypeError', message: 'x is undefined' },
    ],
    ['a thrown text', 'token-1', { context: 'versionGate.versions', name: 'string', message: '' }],
    ['nothing', undefined, { context: 'versionGate.versions', name: 'undefined', message: '' }],
    [
      'an object with a message',
      { message: 'm', token: 't', status: 'no number' },
      { context: 'versionGate.versions', name: 'object', message: 'm' },
    ],
  ])('reports %s', (_case, error, report) => {
    expect(describeError(error, 'versionGate.versions')).toEqual(report);
  });

  it('keeps no personal field or token anywhere in the report', () => {
    const text = JSON.stringify(describeError(httpFailure, 'versionGate.versions'));
    for (const secret of ['token-1', 'Ayşe', '10000000146', 'Authorization']) {
      expect(text).not.toContain(secret);
    }
  });

  it('names a context outside the fixed set "unknown" and cuts long messages', () => {
    const report = describeError(new Error('x'.repeat(1000)), 'token-1' as 'storage.read');
    expect(report.context).toBe('unknown');
    expect(report.message).toHaveLength(300);
  });
});

describe('reportError', () => {
  it('hands each report to the sink, and survives a failing one', () => {
    const recording = recordErrorReports();
    reportError(new Error('disk full'), 'storage.write');
    expect(recording.reports).toEqual([
      { context: 'storage.write', name: 'Error', message: 'disk full' },
    ]);
    setErrorSink(() => {
      throw new Error('sink down');
    });
    expect(() => reportError(new Error('e'), 'storage.read')).not.toThrow();
    recording.stop();
  });

  it('logs nothing by default while the tests run', () => {
    const warn = jest.spyOn(console, 'warn');
    setErrorSink(null);
    reportError(new Error('quiet'), 'storage.read');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('what a report keeps of a hostile failure', () => {
  it.each(hostileReports)('$case', ({ error, secrets, kept }) => {
    const text = JSON.stringify({ ...describeError(error, 'report.send'), stack: stackOf(error) });
    for (const secret of secrets) expect(text).not.toContain(secret);
    for (const part of kept) expect(text).toContain(part);
  });

  it('hands the sink the scrubbed stack, cut to its limit', () => {
    const stacks: (string | undefined)[] = [];
    setErrorSink((_report, stack) => {
      stacks.push(stack);
    });
    const long = new Error('deep');
    long.stack = `Error: deep\n${'    at f (https://tessarin.example/a.js:1:2)\n'.repeat(500)}`;
    reportError(long, 'render.screen');
    reportError('no stack', 'render.screen');
    setErrorSink(null);
    expect(stacks[0]).toHaveLength(errorReportLimits.stackMaxLength);
    expect(stacks[0]).toMatch(/^Error: deep\n {4}at f \(https:\/\/tessarin\.example\/a\.js:1:2\)/);
    expect(stacks[1]).toBeUndefined();
  });
});
