import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

function listenOnFreePort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('server start-up', () => {
  it('names the busy port and exits non-zero', async () => {
    const { server, port } = await listenOnFreePort();
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'index.ts')], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
      });
      let stderr = '';
      child.stderr.on('data', (chunk) => (stderr += chunk));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      expect(code).not.toBe(0);
      expect(stderr).toContain(`port ${port} is already in use`);
    } finally {
      server.close();
    }
  }, 30000);

  it('names a setting that is out of range and exits non-zero', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'index.ts')], {
      env: { ...process.env, PORT: '0', TESSARIN_MAX_CONNECTIONS: 'many' },
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).not.toBe(0);
    expect(stderr).toContain('TESSARIN_MAX_CONNECTIONS must be a positive whole number');
  }, 30000);
});
