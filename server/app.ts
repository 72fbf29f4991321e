import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { mkdirSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join } from 'node:path';

import { defaultWebRoot, serverRoot, type ServerMode } from './config';
import type { ServerContext } from './context';
import { capConnections } from './connections';
import { DataFiles } from './dataFiles';
import { boundJsonNesting } from './jsonBody';
import { parseHost } from './origin';
import { openDatabase, reportDatabaseName, ReportStore } from './reportStore';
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
import { bareAnswerHeaders, registerSecurityHeaders } from './securityHeaders';
import { resolveSettings, type ServerSettings } from './settings';
import { SignInStore } from './signIns';

export type ServerOptions = {
  /** Exported web app to serve (default: dist/). */
  webRoot?: string;
  /** Directory of override data files (TESSARIN_FIXTURES). */
  fixturesDir?: string;
  mode?: ServerMode;
  /** Directory for run-time files such as the report database. */
  varDir?: string;
  logger?: boolean;
  /** Settings over the defaults (the entry point reads them from the environment). */
  settings?: Partial<ServerSettings>;
  /** The clock of the sign-in store (tests move it to expire tokens). */
  now?: () => number;
};

/** How often Node checks the header and body timeouts of open connections. */
const timeoutCheckIntervalMs = 500;

/** Builds the local backend: service endpoints, gateway, remote config and the web app. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = resolveSettings(options.settings);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 8 * 1024 * 1024,
    trustProxy: false,
    // The whole request, headers and body, must arrive within this time:
    // a client that sends its body slowly is cut off.
    requestTimeout: settings.bodyTimeoutMs,
    handlerTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.bodyTimeoutMs,
      connectionsCheckingInterval: timeoutCheckIntervalMs,
    },
    clientErrorHandler: answerClientError,
    // An address that cannot be decoded gets the server's own error answer.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      void (reply as FastifyReply)
        .code(status)
        .headers(bareAnswerHeaders)
        .send({ error: 'bad request' });
    },
  });
  capConnections(app.server, settings.maxConnections);
  const varDir = options.varDir ?? join(serverRoot, 'var');
  mkdirSync(varDir, { recursive: true });
  const now = options.now ?? Date.now;
  const db = openDatabase(join(varDir, reportDatabaseName));
  const mode = options.mode ?? 'production';
  const context: ServerContext = {
    files: new DataFiles(options.fixturesDir),
    scenarios: new Scenarios(),
    signIns: new SignInStore(db, settings.signInLifetimeMinutes * 60_000, now),
    reports: new ReportStore(db),
    mode,
    settings,
    varDir,
    now,
  };
  app.addHook('onClose', async () => {
    context.signIns.close();
    db.close();
  });

  // Bad requests answer with a JSON error, never a crash.
  app.setErrorHandler(
    (error: { statusCode?: number; code?: string; message: string }, _request, reply) => {
      if (error.code === 'FST_ERR_HANDLER_TIMEOUT') {
        return reply.code(503).send({ error: 'the answer took too long' });
      }
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) return reply.code(status).send({ error: 'internal error' });
      // The JSON parser's own message quotes the body back.
      const message = error instanceof SyntaxError ? 'body is not valid JSON' : error.message;
      return reply.code(status).send({ error: message });
    },
  );

  const webRoot = options.webRoot ?? defaultWebRoot;
  await registerSecurityHeaders(app, { webRoot, mode });

  // Addresses in answers are built from the Host header: only a plain
  // host[:port] is taken; anything else is refused.
  app.decorateRequest('publicOrigin', '');
  app.addHook('onRequest', async (request, reply) => {
    const host = parseHost(request.host);
    if (!host) return reply.code(400).send({ error: 'bad Host header' });
    request.publicOrigin = settings.publicOrigin ?? `${request.protocol}://${host}`;
  });

  boundJsonNesting(app);

  // JSON answers are compressed per request (data files: once per version);
  // the web build's files are compressed at build time and skipped here
  // (they carry Content-Encoding).
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    customTypes: /^application\/(?:[\w.+-]+\+)?json(?:;|$)/,
  });

  if (mode === 'development') allowDevServerOrigin(app, settings.devServerOrigin);
  registerVersions(app, context);
  registerNews(app, context);
  registerBulletins(app, context);
  registerReports(app, context);
  registerGateway(app, context);
  registerDocs(app, context);
  registerRemoteConfig(app, context);
  registerShareTarget(app);
  await registerMedia(app, context);
  if (mode !== 'production') registerDevRoutes(app, context);
  await registerWebApp(app, webRoot);
  return app;
}

/** The path of an address with its escapes decoded (as sent when it cannot be decoded). */
function decodedPath(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Answers a request that never reached the framework (headers or body too
 * slow, or unparsable) in the server's error shape, then closes the
 * connection.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'the request was not received in time']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'request headers too large']
        : [400, 'Bad Request', 'bad request'];
  const body = JSON.stringify({ error: message });
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const headers = Object.entries({
      ...bareAnswerHeaders,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.end(`HTTP/1.1 ${status} ${reason}\r\n${headers}\r\n${body}`);
  }
  socket.destroySoon();
}

/**
 * `npm run dev` serves the app from Metro's web dev server on another port; in
 * development mode the server answers that one origin's requests too
 * (including preflights), except under /__dev/, whose answers carry the
 * received reports with names and identity numbers.
 */
function allowDevServerOrigin(app: FastifyInstance, devServerOrigin: string) {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // The route matched, not the address as sent: `/%5F%5Fdev/...` reaches /__dev/ too.
    const route = request.routeOptions.url ?? decodedPath(request.url);
    if (origin !== devServerOrigin || route.startsWith('/__dev')) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'origin');
    if (request.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      reply.header('access-control-allow-headers', 'authorization, content-type');
      return reply.code(204).send();
    }
  });
}
