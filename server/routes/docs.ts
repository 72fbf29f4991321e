import type { FastifyPluginAsync } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { documentPaths } from '../../src/contract/documents';
import { dataDir } from '../config';

/**
 * Serves the privacy policy and the terms of use as plain HTML pages. Each
 * path is registered on its own: extension-less paths without a route would
 * otherwise be answered with the web app's index.html.
 */
export const docsRoutes: FastifyPluginAsync = async (app) => {
  for (const path of Object.values(documentPaths)) {
    const file = join(dataDir, 'docs', `${path.split('/').pop()}.html`);
    const html = readFileSync(file, 'utf8');
    app.get(path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html),
    );
  }
};
