import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { isScenarioRoute, type Scenario } from '../scenarios';

/** Prefix of the development endpoints; the app never calls them. */
export const devPrefix = '/__dev';

/** Why a scenario cannot be applied, or null when it can. */
function scenarioProblem(scenario: Scenario): string | null {
  const { status, delayMs, raw, contentType, options } = scenario;
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    return 'status must be a whole number from 200 to 599';
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 60000)) {
    return 'delayMs must be a number of milliseconds up to 60000';
  }
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a text';
  if (contentType !== undefined && typeof contentType !== 'string') {
    return 'contentType must be a text';
  }
  if (options !== undefined && (options === null || typeof options !== 'object')) {
    return 'options must be an object';
  }
  return null;
}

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
export function registerDevRoutes(app: FastifyInstance, context: ServerContext) {
  app.post<{ Body: { route?: unknown } & Scenario }>(
    `${devPrefix}/scenario`,
    async (request, reply) => {
      const body = request.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return reply.code(400).send({ error: 'body must be a JSON object' });
      }
      const { route, ...scenario } = body;
      if (!isScenarioRoute(route)) return reply.code(400).send({ error: 'unknown route' });
      const problem = scenarioProblem(scenario);
      if (problem) return reply.code(400).send({ error: problem });
      context.scenarios.set(route, scenario);
      return { ok: true };
    },
  );
  app.delete(`${devPrefix}/scenario`, async () => {
    context.scenarios.reset();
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
}
