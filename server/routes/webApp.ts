import fastifyStatic from '@fastify/static';
import fastifyPlugin from 'fastify-plugin';
import { existsSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';

/** Files whose names carry a content hash: they never change under the same URL. */
const hashedDirs = ['_expo/static/', 'assets/'];

export const immutableCacheControl = 'public, max-age=31536000, immutable';
export const revalidateCacheControl = 'no-cache';

/** Path of a served file inside the web root, with / separators and without .br/.gz. */
function servedPath(webRoot: string, filePath: string): string {
  return relative(webRoot, filePath)
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
}

/** Cache policy of one file of the build: hashed files for a year, the rest revalidated. */
export function cacheControlFor(path: string): string {
  return hashedDirs.some((dir) => path.startsWith(dir))
    ? immutableCacheControl
    : revalidateCacheControl;
}

/**
 * Serves the exported web app. Every app path (no file extension, not under
 * /api) answers with index.html so that deep links work on reload; a missing
 * file with an extension is a plain 404.
 *
 * The build step writes a .br and a .gz beside every compressible file;
 * the one the client accepts is sent (brotli first), with `Vary:
 * accept-encoding`, so nothing is compressed per request.
 *
 * Not encapsulated: its not-found handler answers for the whole server.
 */
export const webAppRoutes = fastifyPlugin<{ webRoot: string }>(async (app, { webRoot }) => {
  const hasBuild = existsSync(join(webRoot, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: false,
      preCompressed: true,
      // Set per file below.
      cacheControl: false,
      setHeaders(reply, filePath) {
        const path = servedPath(webRoot, filePath);
        reply.header('cache-control', cacheControlFor(path));
      },
    });
    // The pdf.js worker is a module worker: the browser refuses it under any
    // type but JavaScript. Set last, as the static plugin types a compressed
    // file by its name after `setHeaders`.
    app.addHook('onSend', async (request, reply, payload) => {
      if (request.url.split('?')[0].endsWith('.mjs') && reply.statusCode === 200) {
        reply.header('content-type', 'text/javascript; charset=utf-8');
      }
      return payload;
    });
    app.get('/', (_request, reply) => reply.sendFile('index.html'));
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && isAppPath(path) && hasBuild)
      return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found' });
  });
});

/** Paths the app's own links lead to, whatever their last part looks like. */
const appLinkPrefixes = ['/haber/'];

/**
 * True for a path of the app (answered with index.html): not under /api/ or
 * /__dev/, and either one of the app's link paths or without a file
 * extension. An "extension" of digits only (`/x/1.5`) is part of an id,
 * not a file type.
 */
export function isAppPath(path: string): boolean {
  if (path.startsWith('/api/') || path.startsWith('/__dev/')) return false;
  if (
    appLinkPrefixes.some(
      (prefix) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'),
    )
  ) {
    return true;
  }
  const extension = extname(path);
  return extension === '' || /^\.\d+$/.test(extension);
}
