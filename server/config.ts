import { join } from 'node:path';

export const serverRoot = __dirname;
export const projectRoot = join(__dirname, '..');
/** Sample data shipped with the server. */
export const dataDir = join(__dirname, 'data');
/** Default place of the exported web app. */
export const defaultWebRoot = join(projectRoot, 'dist');
/** Placeholder origin in the data files, replaced by the request's origin when served. */
export const originPlaceholder = '{{ORIGIN}}';

export type ServerMode = 'production' | 'development' | 'test';

export function serverModeFromEnv(env: NodeJS.ProcessEnv = process.env): ServerMode {
  const mode = env.TESSARIN_MODE;
  return mode === 'development' || mode === 'test' ? mode : 'production';
}
