import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { endpoints } from '../../src/contract/endpoints';
import { errorReportLimits } from '../../src/contract/errorReport';
import { hostileReports } from '../../src/errors/hostileReports.testHarness';
import { buildServer } from '../app';
import { reportDatabaseName } from '../reportStore';
import { errorReportsPerMinute } from './errorReports';

const dayMs = 86_400_000;
let dir: string;
let clock = Date.UTC(2026, 2, 1, 10, 0);
let app: FastifyInstance;

async function start() {
  app = await buildServer({
    mode: 'test',
    varDir: dir,
    webRoot: join(dir, 'no-build'),
    now: () => clock,
  });
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-errors-'));
  await start();
});
afterEach(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

function post(body: unknown, remoteAddress = '10.1.0.1') {
  return app.inject({
    method: 'POST',
    url: endpoints.errorReport.path,
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

function stored(): Record<string, unknown>[] {
  const db = new Database(join(dir, reportDatabaseName), { readonly: true });
  try {
    return db.prepare('SELECT * FROM error_reports ORDER BY id').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

const report = { kind: 'TypeError', message: 'x is undefined', context: 'screen.load' };

describe('failure reports of the web app', () => {
  it('are stored with their kind, message, stack, context, code and status, and no address', async () => {
    const full = {
      ...report,
      stack: 'TypeError: x\n    at f (https://t.example/a.js:1:2)',
      code: 'E_X',
      status: 502,
    };
    expect((await post(full, '10.1.0.77')).statusCode).toBe(204);
    const [row] = stored();
    expect(row).toMatchObject({
      kind: 'TypeError',
      message: 'x is undefined',
      stack: full.stack,
      context: 'screen.load',
      code: 'E_X',
      status: 502,
    });
    expect(JSON.stringify(row)).not.toContain('10.1.0.77');
  });

  it.each(hostileReports)(
    'are stored scrubbed, whatever the client sent: $case',
    async ({ error, secrets }) => {
      const fields = error as { name?: unknown; message?: unknown; stack?: unknown };
      const body = {
        kind: typeof fields.name === 'string' ? fields.name : 'object',
        message: String(fields.message ?? '').slice(0, errorReportLimits.messageMaxLength),
        context: 'report.send',
        ...(typeof fields.stack === 'string' && {
          stack: fields.stack.slice(0, errorReportLimits.stackMaxLength),
        }),
      };
      expect((await post(body)).statusCode).toBe(204);
      const text = JSON.stringify(stored());
      for (const secret of secrets) expect(text).not.toContain(secret);
    },
  );

  it.each([
    [
      'a message past its limit',
      { ...report, message: 'x'.repeat(errorReportLimits.messageMaxLength + 1) },
      400,
    ],
    [
      'a stack past its limit',
      { ...report, stack: 'x'.repeat(errorReportLimits.stackMaxLength + 1) },
      400,
    ],
    ['a context that is not a name', { ...report, context: 'Gülşen Karakoç 52345678912' }, 400],
    ['a field more (the report’s text)', { ...report, reportBody: 'Komşum bu haberi yaydı' }, 400],
    ['no kind', { message: 'm', context: 'screen.load' }, 400],
    ['a status that is not one', { ...report, status: 7 }, 400],
    ['a body past the size limit', { ...report, stack: 'ş'.repeat(20_000) }, 413],
    ['not JSON', 'hata', 400],
  ])('with %s are refused and not stored', async (_case, body, status) => {
    expect((await post(body)).statusCode).toBe(status);
    expect(stored()).toEqual([]);
  });

  it('are bounded per address in a minute', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < errorReportsPerMinute; i += 1) {
      statuses.push((await post({ ...report, message: `m${i}` }, '10.1.0.9')).statusCode);
    }
    expect(statuses.slice(0, errorReportsPerMinute)).toEqual(
      Array(errorReportsPerMinute).fill(204),
    );
    const refused = await post(report, '10.1.0.9');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBeDefined();
    expect(refused.json()).toEqual({ error: 'too many failure reports: wait a minute' });
    expect((await post(report, '10.1.0.10')).statusCode).toBe(204);
  });

  it('are deleted after the retention time', async () => {
    await post(report);
    await app.close();
    clock += 91 * dayMs;
    await start();
    expect(stored()).toEqual([]);
  });
});
