import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';
import { documentPaths } from '../../src/contract/documents';

let app: FastifyInstance;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tessarin-docs-'));
  const webRoot = join(dir, 'web');
  mkdirSync(webRoot);
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  app = await buildServer({ mode: 'test', varDir: join(dir, 'var'), webRoot });
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('documents of the report service', () => {
  it.each([
    [documentPaths.privacyPolicy, 'Gizlilik Politikası'],
    [documentPaths.terms, 'Kullanım Şartları'],
  ])('serves %s as its own Turkish page, not the app', async (url, heading) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(response.body).toContain(`<h1>${heading}</h1>`);
    expect(response.body).toContain('lang="tr"');
    expect(response.body).not.toContain('<div id="root">');
  });

  it('leaves other paths under /belgeler to the app fallback', async () => {
    const response = await app.inject({ url: '/belgeler/baska' });
    expect(response.body).toContain('<div id="root">');
  });
});
