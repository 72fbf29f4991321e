import { endpoints } from '@/contract/endpoints';
import { startErrorReporting } from '@/errors/errorReporting';
import { hostileReports } from '@/errors/hostileReports.testHarness';
import { reportError, setErrorSink } from '@/errors/reportError';
import { backendReporter, reportsPerPage } from './index.web';

const address = `https://tessarin.example${endpoints.errorReport.path}`;

function started(collect = true) {
  const send = jest.fn((_address: string, _body: string) => Promise.resolve());
  startErrorReporting(backendReporter(address, send), collect);
  const bodies = () => send.mock.calls.map(([to, body]) => ({ to, ...JSON.parse(body) }));
  return { send, bodies };
}

afterEach(() => setErrorSink(null));

describe('the web reporter posts scrubbed reports to the backend', () => {
  it.each(hostileReports)('$case', ({ error, secrets, kept }) => {
    const { send, bodies } = started();
    reportError(error, 'report.send');
    expect(bodies()).toEqual([
      expect.objectContaining({ to: address, context: 'report.send', kind: expect.any(String) }),
    ]);
    const [[, body]] = send.mock.calls;
    for (const secret of secrets) expect(body).not.toContain(secret);
    for (const part of kept) expect(body).toContain(part);
  });

  it('sends kind, message, stack, context, code and status only, each report once, at most a page’s share', () => {
    const { bodies } = started();
    const error = Object.assign(new TypeError('x is undefined'), { code: 'E_X', status: 502 });
    reportError(error, 'screen.load');
    reportError(error, 'screen.load');
    expect(bodies()).toEqual([
      {
        to: address,
        kind: 'TypeError',
        message: 'x is undefined',
        stack: expect.stringContaining('TypeError: x is undefined'),
        context: 'screen.load',
        code: 'E_X',
        status: 502,
      },
    ]);
    for (let i = 0; i < reportsPerPage * 2; i += 1) reportError(new Error(`e${i}`), 'screen.load');
    expect(bodies()).toHaveLength(reportsPerPage);
  });

  it('sends nothing with collection off or offline, and survives a failing post', async () => {
    const off = started(false);
    reportError(new Error('quiet'), 'screen.load');
    expect(off.send).not.toHaveBeenCalled();

    const online = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const offline = started();
    reportError(new Error('offline'), 'screen.load');
    expect(offline.send).not.toHaveBeenCalled();
    online.mockRestore();

    const failing = jest.fn(() => Promise.reject(new Error('down')));
    startErrorReporting(backendReporter(address, failing), true);
    expect(() => reportError(new Error('e'), 'screen.load')).not.toThrow();
    await Promise.resolve();
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('reports uncaught errors and unhandled rejections, not files that failed to load', () => {
    const { bodies } = started();
    window.dispatchEvent(
      new ErrorEvent('error', { error: new RangeError('bad index 52345678912'), message: 'x' }),
    );
    const rejection = Object.assign(new Event('unhandledrejection'), {
      reason: new Error('Bearer abcdefghijklmnop1234 refused'),
    });
    window.dispatchEvent(rejection);
    // An image or script that failed: an error event without an error or message.
    window.dispatchEvent(new Event('error'));
    expect(bodies().map(({ context, kind, message }) => [context, kind, message])).toEqual([
      ['global.error', 'RangeError', 'bad index #'],
      ['global.unhandledRejection', 'Error', 'Bearer *** refused'],
    ]);
  });
});
