/**
 * Development: the local backend on :8080 (development mode) and Metro's web
 * dev server, with the app pointed at the backend.
 */
import { execFileSync, spawn } from 'node:child_process';

// The files under public/ that the build writes (the page's version request among them).
execFileSync(process.execPath, ['--import', 'tsx', 'scripts/prepare-web.ts'], { stdio: 'inherit' });

const apiPort = process.env.PORT ?? '8080';
const env = { ...process.env, TESSARIN_MODE: 'development', PORT: apiPort };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `http://localhost:${apiPort}` },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
