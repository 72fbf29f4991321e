import type { FastifyInstance } from 'fastify';

import { apiPaths } from '../../src/contract/apiPaths';
import { originOf, type ServerContext } from '../context';

/** Path of the version list. */
export const versionsPath = apiPaths.versions;

/** The per-platform version list (server/data/versions.json). */
export function registerVersions(app: FastifyInstance, context: ServerContext) {
  app.get(versionsPath, async (request, reply) =>
    context.scenarios.answer('versions', reply, originOf(request), () =>
      context.files.send('versions.json', request, reply, originOf(request)),
    ),
  );
}
