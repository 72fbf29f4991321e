import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';
import { scenarioRoutes, type Scenario, type ScenarioRoute, type Scenarios } from '../scenarios';

/** Prefix of the development endpoints; the app never calls them. */
export const devPrefix = '/__dev';

/** A scenario as the development endpoint takes it: `route` names the endpoint. */
const scenarioBodySchema = {
  type: 'object',
  properties: {
    route: { type: 'string', enum: scenarioRoutes },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    delayMs: { type: 'number', minimum: 0, maximum: 60_000 },
    body: {},
    raw: { type: 'string' },
    contentType: { type: 'string' },
    options: { type: 'object' },
  },
  required: ['route'],
} as const;

/**
 * Development/test endpoints: switch an endpoint's scenario at run time and
 * read back what the server received. Registered only outside production.
 *
 * - `POST /__dev/scenario` `{ route, status?, delayMs?, body?, raw?, contentType?, options? }`
 * - `DELETE /__dev/scenario`: back to the normal answers
 * - `GET /__dev/reports`: `{ reports: [{ id, receivedAt, signInId, payload }] }`, oldest first
 * - `DELETE /__dev/reports`: forget the received reports
 * - `POST /__dev/tokens` `{ name?, identityNumber? }`: `{ token, signInId, identity, expiresAt }`,
 *   a sign-in issued as the gateway does; `identity` holds the reporter fields it accepts
 */
export const devRoutes: FastifyPluginAsync<{
  context: ServerContext;
  scenarios: Scenarios;
}> = async (app, { context, scenarios }) => {
  app.post<{ Body: { route: ScenarioRoute } & Scenario }>(
    `${devPrefix}/scenario`,
    // A scenario's raw body may stand in for a large answer.
    { schema: { body: scenarioBodySchema }, bodyLimit: 1024 * 1024 },
    async (request) => {
      const { route, ...scenario } = request.body;
      scenarios.set(route, scenario);
      return { ok: true };
    },
  );
  app.delete(`${devPrefix}/scenario`, async () => {
    scenarios.reset();
    return { ok: true };
  });
  app.get(`${devPrefix}/reports`, async () => ({ reports: context.reports.list() }));
  app.delete(`${devPrefix}/reports`, async () => {
    context.reports.clear();
    return { ok: true };
  });
  app.post<{ Body: { name?: unknown; identityNumber?: unknown } | null }>(
    `${devPrefix}/tokens`,
    async (request) => {
      const { name, identityNumber } = request.body ?? {};
      const { token, id, identity, expiresAt } = context.signIns.issue({
        reporterName: typeof name === 'string' ? name : 'Test Kullanıcı',
        reporterField2: typeof identityNumber === 'string' ? identityNumber : '10000000146',
        reporterField3: Math.floor(context.now() / 1000),
      });
      return { token, signInId: id, identity, expiresAt };
    },
  );
};
