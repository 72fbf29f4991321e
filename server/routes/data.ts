import type { FastifyPluginAsync, RouteHandlerMethod } from 'fastify';

import { endpoints, type EndpointName } from '../../src/contract/endpoints';
import { indexOfNewsItem } from '../../src/contract/newsId';
import { originOf, type ServerContext } from '../context';
import { dataFileCacheControl } from '../dataFiles';

/** The data file a GET endpoint answers with: named after its path's last segment. */
export function dataFileOf(path: string): string {
  return `${path.slice(path.lastIndexOf('/') + 1)}.json`;
}

/** The handlers of the GET endpoints that do more than send their data file. */
const itemHandlers: Partial<Record<EndpointName, (context: ServerContext) => RouteHandlerMethod>> =
  {
    // One news item of the news list, by its id.
    newsById: (context) => async (request, reply) => {
      reply.header('cache-control', dataFileCacheControl);
      const items = context.files.json<unknown>(dataFileOf(endpoints.news.path), originOf(request));
      const { id } = request.params as { id: string };
      // The item the app would find under this id (the contract's rule), or 404.
      const list: unknown[] = Array.isArray(items) ? items : [];
      const index = indexOfNewsItem(list, id);
      if (index === -1) return reply.code(404).send({ error: 'news item not found' });
      return list[index];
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
    if (endpoint.method !== 'GET' || 'ownRoute' in endpoint) continue;
    const file = dataFileOf(endpoint.path);
    app.get(
      endpoint.path,
      itemHandlers[name]?.(context) ??
        (async (request, reply) =>
          reply.send(context.files.send(file, request, reply, originOf(request)))),
    );
  }
};
