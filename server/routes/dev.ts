import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { isScenarioRoute, type Scenario } from '../scenarios';

/** Prefix of the development endpoints; the app never calls them. */
export const devPrefix = '/__dev';

/**
 * Development/test endpoints: switch an endpoint's scenario at run time and
 * read back what the server received. Registered only outside production.
 */
export function registerDevRoutes(app: FastifyInstance, context: ServerContext) {
  app.post<{ Body: { route?: unknown } & Scenario }>(
    `${devPrefix}/scenario`,
    async (request, reply) => {
      const { route, ...scenario } = request.body ?? {};
      if (!isScenarioRoute(route)) return reply.code(400).send({ error: 'unknown route' });
      context.scenarios.set(route, scenario);
      return { ok: true };
    },
  );
  app.delete(`${devPrefix}/scenario`, async () => {
    context.scenarios.reset();
    return { ok: true };
  });
}
