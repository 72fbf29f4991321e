import type { FastifyInstance } from 'fastify';

import { apiPaths } from '../../src/contract/apiPaths';
import { originOf, type ServerContext } from '../context';

/**
 * The whole bulletin list in one answer, in the order the data file keeps it
 * (the app sorts it). Covers and documents are served under /media/bulletins/.
 */
export function registerBulletins(app: FastifyInstance, context: ServerContext) {
  app.get(apiPaths.bulletins, async (request, reply) =>
    context.scenarios.answer('bulletins', reply, originOf(request), () =>
      context.files.send('bulletins.json', request, reply, originOf(request)),
    ),
  );
}
