import Database from 'better-sqlite3';

import { hostileReports } from '../../src/errors/hostileReports.testHarness';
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
