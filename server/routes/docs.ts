import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export function registerDocs(app: FastifyInstance, context: ServerContext) {
  void app;
  void context;
}
