import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Largest body of a route that does not set its own limit. */
export const defaultBodyLimit = 64 * 1024;

/** Methods whose requests carry no body (Fastify reads none for them). */
const bodylessMethods = new Set(['GET', 'HEAD']);

/** True when the request announces a body (a length above 0, or chunks). */
export function announcesBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (
    (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined
  );
}

/**
 * No body is read that no route takes: a request with a body to a path no
 * route answers gets its 404, and one with a body for a method that takes
 * none gets 400, both at `onRequest`, before a byte of the body is read or
 * parsed, and on a connection that is then closed (its unread body makes it
 * unusable). The routes that do take a body each hold it to their own
 * limit (`defaultBodyLimit` unless they set one), and check who is sending
 * in their own `onRequest` hooks, which also run before the body is read.
 */
export function refuseUntakenBodies(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    if (!announcesBody(request)) return;
    if (request.is404) {
      return reply.code(404).header('connection', 'close').send({ error: 'not found' });
    }
    if (bodylessMethods.has(request.method)) {
      return reply
        .code(400)
        .header('connection', 'close')
        .send({ error: `a ${request.method} request takes no body` });
    }
  });
}
