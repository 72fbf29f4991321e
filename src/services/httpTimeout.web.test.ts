/* eslint-disable @typescript-eslint/no-require-imports -- the modules load after the settings are set */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A backend that accepts the connection and never answers (or answers only
// the headers): without a time limit such a call never ends, and the
// version check would keep the splash screen up for good. On phones axios
// goes through React Native's XMLHttpRequest; jsdom's XMLHttpRequest takes
// its place here, on the same axios adapter (xhr), against a real loopback
// server. The native test of the same module checks how the limit is set.

let server: Server;
let base = '';
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    held.push(response);
    if (request.url?.startsWith('/api/news')) response.writeHead(200).write('[');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  for (const response of held.splice(0)) response.destroy();
  server.closeAllConnections();
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  delete process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS;
});

function load(timeout?: string) {
  process.env.EXPO_PUBLIC_API_BASE_URL = base;
  if (timeout !== undefined) process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = timeout;
  let modules = {} as typeof import('./versions') &
    typeof import('./news') &
    typeof import('./remoteConfig');
  jest.isolateModules(() => {
    modules = { ...require('./versions'), ...require('./news'), ...require('./remoteConfig') };
  });
  return modules;
}

describe('HTTP time limit', () => {
  it.each([
    ['no answer at all', (m: ReturnType<typeof load>) => m.getVersions()],
    ['headers but a body that never ends', (m: ReturnType<typeof load>) => m.getNewsList()],
    [
      'no answer at all (the remote configuration)',
      (m: ReturnType<typeof load>) => m.getRemoteConfigParameters(),
    ],
  ])('fails a call that gets %s once the limit has passed', async (_, call) => {
    const modules = load('150');
    const started = Date.now();
    expect(await call(modules)).toEqual({ ok: false, failure: { kind: 'timeout' } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
