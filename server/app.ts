import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { mkdirSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { join } from 'node:path';

import { defaultWebRoot, serverRoot, type ServerMode } from './config';
import type { ServerContext } from './context';
import { defaultBodyLimit, refuseUntakenBodies } from './bodyGate';
import { limitConnections } from './connections';
import { DataFiles } from './dataFiles';
import { ErrorStore } from './errorReports/errorStore';
import { boundJsonNesting } from './jsonBody';
import { answerOrigin, parseHost } from './origin';
import { SubscriptionStore } from './push/subscriptionStore';
import { loadVapidKeys } from './push/vapidKeys';
import { dataRoutes } from './routes/data';
import { devRoutes } from './routes/dev';
import { docsRoutes } from './routes/docs';
import { errorReportRoutes } from './routes/errorReports';
import { gatewayRoutes } from './routes/gateway';
import { mediaRoutes } from './routes/media';
import { pushRoutes } from './routes/push';
import { receivedMessage, reportRoutes } from './routes/reports';
import { shareTargetRoutes } from './routes/shareTarget';
import { webAppRoutes } from './routes/webApp';
import { devScenarios, Scenarios } from './scenarios';
import { ajvOptions, formatSchemaErrors } from './schemaErrors';
import {
  appOrigins,
  bareAnswerHeaders,
  policySources,
  registerSecurityHeaders,
} from './securityHeaders';
import { appSettingsOfBuild, resolveSettings, type ServerSettings } from './settings';
import { forgetOld as forgetOldData, openStores } from './stores';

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
/** How often reports and sign-ins past the retention time are deleted. */
const retentionIntervalMs = 60 * 60_000;
const dayMs = 86_400_000;

/** The server's own texts for the errors the framework raises (its messages stay inside). */
const errorTexts: Record<number, string> = {
  400: 'bad request',
  404: 'not found',
  405: 'method not allowed',
  406: 'not acceptable',
  408: 'the request was not received in time',
  413: 'body too large',
  415: 'unsupported content type',
  431: 'request headers too large',
};

/** Builds the local backend: service endpoints, gateway, remote config and the web app. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = resolveSettings(options.settings);
  const app = Fastify({
    logger: options.logger ?? false,
    // Each route that takes a body may set its own (the report's is 4 MiB).
    bodyLimit: defaultBodyLimit,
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
      // A request without Host is refused by the server's own hook, with
      // the security headers, rather than by Node with none.
      requireHostHeader: false,
    },
    clientErrorHandler: answerClientError,
    // Bodies are checked by their JSON Schemas, each compiled once, as sent.
    ajv: { customOptions: ajvOptions },
    schemaErrorFormatter: formatSchemaErrors,
    // An address that cannot be decoded gets the server's own error answer.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      void (reply as FastifyReply)
        .code(status)
        .headers(bareAnswerHeaders)
        .send({ error: 'bad request' });
    },
  });
  limitConnections(app.server, {
    cap: settings.maxConnections,
    perAddress: settings.maxConnectionsPerAddress,
    writeStallMs: settings.writeStallTimeoutMs,
  });
  answerExpectationsWithHeaders(app.server);
  const varDir = options.varDir ?? join(serverRoot, 'var');
  mkdirSync(varDir, { recursive: true, mode: 0o700 });
  const now = options.now ?? Date.now;
  const stores = openStores(varDir, settings, now);
  const { db } = stores;
  const mode = options.mode ?? 'production';
  const context: ServerContext = {
    files: new DataFiles(options.fixturesDir),
    signIns: stores.signIns,
    reports: stores.reports,
    push: {
      keys: loadVapidKeys(varDir),
      subscriptions: new SubscriptionStore(db),
      addressHash: (address) => stores.protection.hash({ pushAddress: address }),
    },
    errorReports: new ErrorStore(db),
    mode,
    settings,
    policySources: policySources(settings, mode, appOrigins(appSettingsOfBuild())),
    varDir,
    now,
  };
  const forgetOld = () => {
    // Before the stores' own: their journal checkpoint takes these rows too.
    if (db.open) context.errorReports.deleteBefore(now() - settings.retentionDays * dayMs);
    forgetOldData(stores, settings.retentionDays, now());
  };
  forgetOld();
  // Node's timer (the type check also sees React Native's global).
  const retention = setInterval(forgetOld, retentionIntervalMs) as unknown as NodeJS.Timeout;
  retention.unref();
  app.addHook('onClose', async () => {
    clearInterval(retention);
    context.signIns.close();
    db.close();
  });

  // Bad requests answer with a JSON error in the server's own words, never
  // a crash and never the framework's message (which may quote the request).
  app.setErrorHandler(
    (
      error: { statusCode?: number; code?: string; message: string; expose?: boolean },
      _request,
      reply,
    ) => {
      reply.header('cache-control', 'no-store');
      if (error.code === 'FST_ERR_HANDLER_TIMEOUT') {
        return reply.code(503).send({ error: 'the answer took too long' });
      }
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) return reply.code(status).send({ error: 'internal error' });
      const message =
        error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
          ? 'body is not valid JSON'
          : error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
            ? 'body is empty'
            : error.expose
              ? error.message
              : (errorTexts[status] ?? 'bad request');
      return reply.code(status).send({ error: message });
    },
  );
  // No error answer is kept by a cache.
  app.addHook('onSend', async (_request, reply) => {
    if (reply.statusCode >= 400) reply.header('cache-control', 'no-store');
  });

  const webRoot = options.webRoot ?? defaultWebRoot;
  await registerSecurityHeaders(app, { webRoot, sources: context.policySources });

  // Only HTTP/1.x, with exactly one plain host[:port] as Host; the origin in
  // answers comes from the settings or a Host this server answers for.
  app.decorateRequest('publicOrigin', '');
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersionMajor !== 1) {
      return reply.code(505).header('connection', 'close').send({ error: 'HTTP/1.1 only' });
    }
    const host = hostHeaderCount(request.raw) === 1 ? parseHost(request.headers.host) : null;
    if (!host) return reply.code(400).send({ error: 'bad Host header' });
    const origin = answerOrigin(host, request.protocol, {
      publicOrigin: settings.publicOrigin,
      allowedHosts: settings.allowedHosts,
      production: mode === 'production',
    });
    if (origin === undefined) return reply.code(421).send({ error: 'unknown host' });
    request.publicOrigin = origin;
  });

  refuseUntakenBodies(app);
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
  // Outside production, first, so that it sees every route registered after it.
  if (mode !== 'production') {
    const scenarios = new Scenarios();
    await app.register(devScenarios, { scenarios, receivedMessage });
    await app.register(devRoutes, { context, scenarios });
  }
  await app.register(dataRoutes, { context });
  await app.register(reportRoutes, { context });
  await app.register(pushRoutes, { context });
  await app.register(errorReportRoutes, { context });
  await app.register(gatewayRoutes, { context });
  await app.register(docsRoutes);
  await app.register(shareTargetRoutes);
  await app.register(mediaRoutes);
  await app.register(webAppRoutes, { webRoot });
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

/** How many Host headers a request came with (Node keeps only the first). */
function hostHeaderCount(request: IncomingMessage): number {
  const raw = request.rawHeaders ?? [];
  let count = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === 'host') count += 1;
  return raw.length === 0 && request.headers.host !== undefined ? 1 : count;
}

/**
 * Answers an `Expect` that the server does not meet (anything but
 * 100-continue) with 417 in the server's error shape, with the security
 * headers, instead of Node's bare answer.
 */
function answerExpectationsWithHeaders(server: Server) {
  server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify({ error: 'expectation not supported' });
    response.writeHead(417, {
      ...bareAnswerHeaders,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    });
    response.end(body);
  });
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
