import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { defaultWebRoot, serverRoot, type ServerMode } from './config';
import type { ServerContext } from './context';
import { DataFiles } from './dataFiles';
import { registerBulletins } from './routes/bulletins';
import { registerDevRoutes } from './routes/dev';
import { registerDocs } from './routes/docs';
import { registerGateway } from './routes/gateway';
import { registerMedia } from './routes/media';
import { registerNews } from './routes/news';
import { registerRemoteConfig } from './routes/remoteConfig';
import { registerReports } from './routes/reports';
import { registerShareTarget } from './routes/shareTarget';
import { registerVersions } from './routes/versions';
import { registerWebApp } from './routes/webApp';
import { Scenarios } from './scenarios';
import { TokenStore } from './tokens';

export type ServerOptions = {
  /** Exported web app to serve (default: dist/). */
  webRoot?: string;
  /** Directory of override data files (TESSARIN_FIXTURES). */
  fixturesDir?: string;
  mode?: ServerMode;
  /** Directory for run-time files such as the report database. */
  varDir?: string;
  logger?: boolean;
};

/** Builds the local backend: service endpoints, gateway, remote config and the web app. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 8 * 1024 * 1024,
    trustProxy: false,
  });
  const varDir = options.varDir ?? join(serverRoot, 'var');
  mkdirSync(varDir, { recursive: true });
  const context: ServerContext = {
    files: new DataFiles(options.fixturesDir),
    scenarios: new Scenarios(),
    tokens: new TokenStore(),
    mode: options.mode ?? 'production',
    varDir,
  };

  // Bad requests answer with a JSON error, never a crash.
  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message });
  });

  // JSON answers are compressed per request; the web build's files are
  // compressed at build time and skipped here (they carry Content-Encoding).
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    customTypes: /^application\/(?:[\w.+-]+\+)?json(?:;|$)/,
  });

  registerVersions(app, context);
  registerNews(app, context);
  registerBulletins(app, context);
  registerReports(app, context);
  registerGateway(app, context);
  registerDocs(app, context);
  registerRemoteConfig(app, context);
  registerShareTarget(app);
  await registerMedia(app, context);
  if (context.mode === 'development') allowDevServerOrigin(app);
  if (context.mode !== 'production') registerDevRoutes(app, context);
  await registerWebApp(app, options.webRoot ?? defaultWebRoot);
  return app;
}

/**
 * `npm run dev` serves the app from Metro on another port; in development mode
 * the API answers that origin's requests too (including preflights).
 */
function allowDevServerOrigin(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !/^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'origin');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-allow-headers', 'authorization, content-type');
      return reply.code(204).send();
    }
  });
}
