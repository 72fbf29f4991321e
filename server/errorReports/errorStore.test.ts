import Database from 'better-sqlite3';

import { hostileReports } from '../../src/errors/hostileReports.testHarness';
import { AddressWindow } from '../addressWindow';
import { ErrorStore } from './errorStore';

/** A report body as a client that scrubbed nothing would send it. */
function rawBody(error: unknown) {
  const fields = error as { name?: unknown; message?: unknown; stack?: unknown };
  return {
    kind: typeof fields.name === 'string' ? fields.name : 'object',
    message: String(fields.message ?? ''),
    ...(typeof fields.stack === 'string' && { stack: fields.stack }),
    context: 'report.send',
  };
}

describe('stored failure reports', () => {
  it.each(hostileReports)('are scrubbed again by the server: $case', ({ error, secrets, kept }) => {
    const store = new ErrorStore(new Database(':memory:'));
    store.add(rawBody(error), Date.UTC(2026, 2, 1));
    const text = JSON.stringify(store.all());
    for (const secret of secrets) expect(text).not.toContain(secret);
    for (const part of kept) expect(text).toContain(part);
  });

  it('keep at most their bound, the newest, and none past the retention', () => {
    const store = new ErrorStore(new Database(':memory:'), 3);
    for (let day = 1; day <= 5; day += 1) {
      store.add(
        { kind: 'Error', message: `gün ${day}`, context: 'screen.load' },
        Date.UTC(2026, 2, day),
      );
    }
    expect(store.all().map((report) => report.message)).toEqual(['gün 3', 'gün 4', 'gün 5']);
    store.deleteBefore(Date.UTC(2026, 2, 5));
    expect(store.all()).toEqual([
      {
        receivedAt: '2026-03-05T00:00:00.000Z',
        kind: 'Error',
        message: 'gün 5',
        context: 'screen.load',
      },
    ]);
  });
});

describe('a window of requests per address', () => {
  it('lets `limit` through in each window, per address, and forgets the oldest past its bound', () => {
    let clock = 0;
    const window = new AddressWindow(2, 1000, () => clock, 2);
    expect(['a', 'a', 'a', 'b'].map((address) => window.take(address))).toEqual([
      true,
      true,
      false,
      true,
    ]);
    clock = 1000;
    expect(window.take('a')).toBe(true);
    // A third address pushes out the oldest window ('b'), which starts again.
    expect(window.take('c')).toBe(true);
    expect([window.take('b'), window.take('b'), window.take('b')]).toEqual([true, true, false]);
  });
});
