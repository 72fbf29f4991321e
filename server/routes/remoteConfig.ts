import type { FastifyInstance } from 'fastify';

import { apiPaths } from '../../src/contract/apiPaths';
import { originOf, type ServerContext } from '../context';

/**
 * The remote-configuration parameters. The app's string set travels as the
 * JSON text of one parameter, exactly as the remote-config service carries it.
 */
export function registerRemoteConfig(app: FastifyInstance, context: ServerContext) {
  app.get(apiPaths.remoteConfig, async (request, reply) =>
    context.scenarios.answer('remoteConfig', reply, originOf(request), () =>
      context.files.send('remote-config.json', request, reply, originOf(request)),
    ),
  );
}
