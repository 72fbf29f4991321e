import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export function registerBulletins(app: FastifyInstance, context: ServerContext) {
  void app;
  void context;
}
