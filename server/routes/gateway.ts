import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export function registerGateway(app: FastifyInstance, context: ServerContext) {
  void app;
  void context;
}
