import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export function registerNews(app: FastifyInstance, context: ServerContext) {
  void app;
  void context;
}
