import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { dataDir } from '../config';
import type { ServerContext } from '../context';

/**
 * Pictures and PDF documents of the sample data, under /media/. They are
 * public, and the web app may run on another origin than its media host:
 * any origin may show and fetch them. The `media` scenario can make every
 * media request fail (for instance with 503).
 */
export async function registerMedia(app: FastifyInstance, context: ServerContext) {
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (_request, reply) => {
      const scenario = context.scenarios.get('media');
      if (scenario?.delayMs) await new Promise((resolve) => setTimeout(resolve, scenario.delayMs));
      if (scenario?.status) {
        return reply.code(scenario.status).send({ error: `scenario status ${scenario.status}` });
      }
    });
    scope.addHook('onSend', async (_request, reply) => {
      reply.header('cross-origin-resource-policy', 'cross-origin');
      reply.header('access-control-allow-origin', '*');
    });
    await scope.register(fastifyStatic, {
      root: join(dataDir, 'media'),
      prefix: '/media/',
      decorateReply: false,
      index: false,
    });
  });
}
