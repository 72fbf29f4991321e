import type {
  FastifyReply,
  FastifyRequest,
  preHandlerAsyncHookHandler,
  RouteOptions,
} from 'fastify';
import fastifyPlugin from 'fastify-plugin';

import { endpoints, type EndpointName } from '../src/contract/endpoints';
import { signInPath } from '../src/contract/gateway';
import { fillOrigin } from './origin';

/** What a test asked one endpoint to do instead of its normal answer. */
export type Scenario = {
  /** Answer with this status and a JSON error body. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this JSON body (placeholder origin replaced). */
  body?: unknown;
  /** Answer with this raw text (a malformed body), with `contentType`. */
  raw?: string;
  contentType?: string;
  /**
   * Endpoint-specific settings: the report's `resultCode` and
   * `resultMessage`. A report answered with code 1 or 2 is stored as usual
   * and answered with them; any other code means the service did not take
   * it, and nothing is stored.
   */
  options?: Record<string, unknown>;
};

/** Endpoint names that scenarios address: the contract's endpoints, the media files, the gateway's form. */
export const scenarioRoutes = [
  ...(Object.keys(endpoints) as EndpointName[]),
  'media',
  'gateway',
] as const;
export type ScenarioRoute = (typeof scenarioRoutes)[number];

/** The scenario name of a route, by its method and path, or undefined for a route without one. */
export function scenarioRouteOf(method: string, url: string): ScenarioRoute | undefined {
  if (url.startsWith('/media/')) return 'media';
  if (method === 'POST' && url === signInPath) return 'gateway';
  const asGet = method === 'HEAD' ? 'GET' : method;
  return (Object.keys(endpoints) as EndpointName[]).find(
    (name) => endpoints[name].path === url && endpoints[name].method === asGet,
  );
}

/** The scenarios set through the development endpoint, by route. */
export class Scenarios {
  private readonly byRoute = new Map<ScenarioRoute, Scenario>();

  set(route: ScenarioRoute, scenario: Scenario) {
    this.byRoute.set(route, scenario);
  }

  get(route: ScenarioRoute): Scenario | undefined {
    return this.byRoute.get(route);
  }

  reset() {
    this.byRoute.clear();
  }
}

/** The report's result code and message a scenario asks for (either may be absent), if any. */
function reportOutcome(scenario: Scenario | undefined) {
  const { resultCode, resultMessage } = scenario?.options ?? {};
  if (resultCode === undefined && resultMessage === undefined) return undefined;
  return {
    ...(resultCode === undefined ? {} : { resultCode }),
    ...(resultMessage === undefined ? {} : { resultMessage }),
  };
}

/** Answers with the scenario instead of the route, or lets the route answer (undefined). */
async function answerScenario(
  scenario: Scenario,
  request: FastifyRequest,
  reply: FastifyReply,
  route: ScenarioRoute,
  receivedMessage: string,
): Promise<FastifyReply | undefined> {
  if (scenario.delayMs) await new Promise((resolve) => setTimeout(resolve, scenario.delayMs));
  if (scenario.status) {
    return reply.code(scenario.status).send({ error: `scenario status ${scenario.status}` });
  }
  if (scenario.raw !== undefined) {
    return reply.type(scenario.contentType ?? 'text/html; charset=utf-8').send(scenario.raw);
  }
  if ('body' in scenario) return reply.send(fillOrigin(scenario.body, request.publicOrigin));
  const outcome = route === 'report' ? reportOutcome(scenario) : undefined;
  if (outcome?.resultCode !== undefined && outcome.resultCode !== 1 && outcome.resultCode !== 2) {
    return reply.send({
      resultCode: outcome.resultCode,
      resultMessage: outcome.resultMessage ?? receivedMessage,
    });
  }
  return undefined;
}

const scenarioHook = Symbol('scenario hook');

/**
 * Development and test scenarios, registered only outside production: a
 * route with a scenario name (`scenarioRouteOf`) gets one more preHandler,
 * last of its own, which answers as the route's scenario says — after the
 * route's own checks of the request (token, body, sign-in identity), in
 * place of its answer. A report scenario's result code replaces the code of
 * the report's answer. The production routes know nothing of scenarios.
 */
export const devScenarios = fastifyPlugin<{ scenarios: Scenarios; receivedMessage: string }>(
  async (app, { scenarios, receivedMessage }) => {
    app.addHook('onRoute', (route: RouteOptions) => {
      const methods = ([] as string[]).concat(route.method);
      const name = methods.map((method) => scenarioRouteOf(method, route.url)).find(Boolean);
      if (!name) return;
      const own = ([] as unknown[]).concat(route.preHandler ?? []) as preHandlerAsyncHookHandler[];
      if (own.some((hook) => scenarioHook in hook)) return;
      const hook: preHandlerAsyncHookHandler = async (request, reply) => {
        const scenario = scenarios.get(name);
        if (scenario) return answerScenario(scenario, request, reply, name, receivedMessage);
      };
      route.preHandler = [...own, Object.assign(hook, { [scenarioHook]: true })];
      if (name !== 'report') return;
      const ownSerialization = ([] as unknown[]).concat(route.preSerialization ?? []);
      route.preSerialization = [
        ...(ownSerialization as NonNullable<RouteOptions['preSerialization']>[]),
        async (_request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
          const outcome = reportOutcome(scenarios.get('report'));
          if (!outcome || reply.statusCode !== 200 || typeof payload !== 'object') return payload;
          return { ...payload, ...outcome };
        },
      ] as RouteOptions['preSerialization'];
    });
  },
  { name: 'dev-scenarios' },
);
