import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { join } from 'node:path';

import { dataDir } from '../config';

/**
 * Pictures and PDF documents of the sample data, under /media/. They are
 * public, and the web app may run on another origin than its media host:
 * any origin may show and fetch them.
 */
export const mediaRoutes: FastifyPluginAsync = async (scope) => {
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
};
