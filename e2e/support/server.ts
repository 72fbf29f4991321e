import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildServer } from '../../server/app';
import type { Scenario, ScenarioRoute } from '../../server/scenarios';

/** A report as the backend stored it (read back through the development endpoint). */
export type StoredReport = { id: number; receivedAt: string; payload: Record<string, unknown> };

export type TestServer = {
  baseUrl: string;
  app: FastifyInstance;
  /** Switches one endpoint's scenario through the development endpoint. */
  scenario(route: ScenarioRoute, scenario: Scenario): Promise<void>;
  /** Clears every scenario. */
  reset(): Promise<void>;
  /** The reports the backend has stored so far. */
  storedReports(): Promise<StoredReport[]>;
  close(): Promise<void>;
};

/**
 * Starts the local backend in test mode on a free loopback port, serving the
 * exported web app from dist/. `fixtures` become override data files.
 */
export async function startTestServer(fixtures: Record<string, unknown> = {}): Promise<TestServer> {
  const varDir = mkdtempSync(join(tmpdir(), 'tessarin-e2e-'));
  let fixturesDir: string | undefined;
  if (Object.keys(fixtures).length > 0) {
    fixturesDir = join(varDir, 'fixtures');
    mkdirSync(fixturesDir);
    for (const [name, value] of Object.entries(fixtures)) {
      writeFileSync(join(fixturesDir, name), JSON.stringify(value));
    }
  }
  // TESSARIN_WEB_ROOT lets parallel runs test their own export (default dist/).
  const webRoot = process.env.TESSARIN_WEB_ROOT
    ? resolve(process.env.TESSARIN_WEB_ROOT)
    : undefined;
  // One identity signs in for every test of a file: far more often than the
  // gateway's per-identity limit lets a person (its own tests hold the limit).
  const app = await buildServer({
    mode: 'test',
    varDir,
    fixturesDir,
    webRoot,
    settings: { signInsPerIdentity: 10_000, signInsPerAddress: 10_000 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  const post = async (path: string, body: unknown, method = 'POST') => {
    const response = await fetch(baseUrl + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
  };
  return {
    baseUrl,
    app,
    scenario: (route, scenario) => post('/__dev/scenario', { route, ...scenario }),
    reset: () => post('/__dev/scenario', {}, 'DELETE'),
    async storedReports() {
      const response = await fetch(`${baseUrl}/__dev/reports`);
      return ((await response.json()) as { reports: StoredReport[] }).reports;
    },
    async close() {
      // Keep-alive connections of the browser would hold the close up.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      rmSync(varDir, { recursive: true, force: true });
    },
  };
}
