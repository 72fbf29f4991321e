import type { FastifyPluginAsync, RouteHandlerMethod } from 'fastify';

import { endpoints, type EndpointName } from '../../src/contract/endpoints';
import { originOf, type ServerContext } from '../context';
import { dataFileCacheControl } from '../dataFiles';

type StoredNews = { id?: unknown };

/** The data file a GET endpoint answers with: named after its path's last segment. */
export function dataFileOf(path: string): string {
  return `${path.slice(path.lastIndexOf('/') + 1)}.json`;
}

/** The item whose id, written as text, is exactly `id` (so "12", not "012" or "12abc"). */
export function findById(items: unknown[], id: string): unknown {
  return items.find(
    (item) =>
      item !== null &&
      typeof item === 'object' &&
      ['number', 'string'].includes(typeof (item as StoredNews).id) &&
      String((item as StoredNews).id) === id,
  );
}

/** The handlers of the GET endpoints that do more than send their data file. */
const itemHandlers: Partial<Record<EndpointName, (context: ServerContext) => RouteHandlerMethod>> =
  {
    // One news item of the news list, by its id.
    newsById: (context) => async (request, reply) => {
      reply.header('cache-control', dataFileCacheControl);
      const items = context.files.json<unknown>(dataFileOf(endpoints.news.path), originOf(request));
      const { id } = request.params as { id: string };
      const item = findById(Array.isArray(items) ? items : [], id);
      if (item === undefined) return reply.code(404).send({ error: 'news item not found' });
      return item;
    },
  };

/**
 * The public data endpoints, one route per GET endpoint of the contract's
 * table: each sends its data file (server/data/, or the override directory),
 * with the placeholder origin filled in, compressed once per file version.
 * The version list is per platform; the bulletin list keeps the data file's
 * order (the app sorts it); the remote configuration carries the app's
 * string set as the JSON text of one parameter, as the remote-config service
 * does. Covers, pictures and documents are served under /media/.
 */
export const dataRoutes: FastifyPluginAsync<{ context: ServerContext }> = async (
  app,
  { context },
) => {
  for (const [name, endpoint] of Object.entries(endpoints) as [
    EndpointName,
    (typeof endpoints)[EndpointName],
  ][]) {
    if (endpoint.method !== 'GET') continue;
    const file = dataFileOf(endpoint.path);
    app.get(
      endpoint.path,
      itemHandlers[name]?.(context) ??
        (async (request, reply) =>
          reply.send(context.files.send(file, request, reply, originOf(request)))),
    );
  }
};
