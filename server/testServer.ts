import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from './app';

export type FileServer = { app: FastifyInstance; dir: string };

/**
 * One backend in test mode, without a web build, for a test file: built in
 * its own directory before the first test, closed and removed after the
 * last, with every scenario reset after each test.
 */
export function serverPerFile(name: string): FileServer {
  const server = {} as FileServer;
  beforeAll(async () => {
    server.dir = mkdtempSync(join(tmpdir(), `tessarin-${name}-`));
    server.app = await buildServer({
      mode: 'test',
      varDir: server.dir,
      webRoot: join(server.dir, 'no-build'),
    });
  });
  afterAll(async () => {
    await server.app?.close();
    if (server.dir) rmSync(server.dir, { recursive: true, force: true });
  });
  afterEach(async () => {
    await server.app?.inject({ method: 'DELETE', url: '/__dev/scenario' });
  });
  return server;
}
