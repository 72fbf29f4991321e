import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../../scripts/lib/freePort';
import { projectRoot } from './paths';

export type Backend = {
  baseUrl: string;
  /** Sets one endpoint's scenario (test mode). */
  scenario(route: string, scenario: Record<string, unknown>): Promise<void>;
  /** Clears every scenario. */
  reset(): Promise<void>;
  /** Answer body of a GET, or undefined when the endpoint does not answer 200 with JSON. */
  getJson(path: string): Promise<unknown>;
  stop(): Promise<void>;
};

/**
 * Starts the local backend in its own process (so the browser and Lighthouse
 * in this process do not slow its answers), in test mode, serving `webRoot`.
 */
export async function startBackend(webRoot: string): Promise<Backend> {
  const varDir = mkdtempSync(join(tmpdir(), 'tessarin-bench-'));
  const port = await freePort();
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(projectRoot, 'server', 'index.ts')],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        TESSARIN_MODE: 'test',
        TESSARIN_WEB_ROOT: webRoot,
        TESSARIN_VAR_DIR: varDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const stopOnExit = () => child.kill('SIGTERM');
  process.on('exit', stopOnExit);

  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30000);
    const check = () => {
      if (output.includes('is running at')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', check);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });

  const baseUrl = `http://127.0.0.1:${port}`;
  const send = async (method: string, path: string, body: unknown) => {
    const response = await fetch(baseUrl + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  };
  return {
    baseUrl,
    scenario: (route, scenario) => send('POST', '/__dev/scenario', { route, ...scenario }),
    reset: () => send('DELETE', '/__dev/scenario', {}),
    async getJson(path) {
      const response = await fetch(baseUrl + path).catch(() => undefined);
      if (!response?.ok) return undefined;
      return response.json().catch(() => undefined);
    },
    async stop() {
      process.off('exit', stopOnExit);
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(varDir, { recursive: true, force: true });
    },
  };
}
