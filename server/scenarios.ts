import type { FastifyReply } from 'fastify';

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
  /** Endpoint-specific settings (for instance the report's result code). */
  options?: Record<string, unknown>;
};

/** Endpoint names that scenarios address. */
export const scenarioRoutes = [
  'versions',
  'news',
  'newsById',
  'bulletins',
  'report',
  'remoteConfig',
  'media',
  'gateway',
] as const;
export type ScenarioRoute = (typeof scenarioRoutes)[number];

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

  /**
   * Answers with the route's scenario when one is set; otherwise with
   * `produce()`. Returns the reply so route handlers can `return` it.
   */
  async answer(
    route: ScenarioRoute,
    reply: FastifyReply,
    origin: string,
    produce: () => unknown | Promise<unknown>,
  ): Promise<FastifyReply> {
    const scenario = this.byRoute.get(route);
    if (scenario?.delayMs) await new Promise((resolve) => setTimeout(resolve, scenario.delayMs));
    if (scenario?.status) {
      return reply.code(scenario.status).send({ error: `scenario status ${scenario.status}` });
    }
    if (scenario?.raw !== undefined) {
      return reply.type(scenario.contentType ?? 'text/html; charset=utf-8').send(scenario.raw);
    }
    if (scenario && 'body' in scenario) {
      return reply.send(fillOrigin(scenario.body, origin));
    }
    return reply.send(await produce());
  }
}

export function isScenarioRoute(value: unknown): value is ScenarioRoute {
  return typeof value === 'string' && (scenarioRoutes as readonly string[]).includes(value);
}
