import type { FastifyInstance } from 'fastify';

import { apiPaths } from '../../src/contract/apiPaths';
import { originOf, type ServerContext } from '../context';
import { dataFileCacheControl } from '../dataFiles';

type StoredNews = { id?: unknown };

/**
 * The debunked news items: the whole list, and one item by its id. Both
 * answers pass through the `news` / `newsById` scenarios so tests can make
 * them fail, wait or return malformed bodies.
 */
export function registerNews(app: FastifyInstance, context: ServerContext) {
  app.get(apiPaths.news, async (request, reply) => {
    const origin = originOf(request);
    return context.scenarios.answer('news', reply, origin, () =>
      context.files.send('news.json', request, reply, origin),
    );
  });

  app.get<{ Params: { id: string } }>(`${apiPaths.newsById}:id`, async (request, reply) => {
    const origin = originOf(request);
    return context.scenarios.answer('newsById', reply, origin, () => {
      reply.header('cache-control', dataFileCacheControl);
      const items = context.files.json<unknown>('news.json', origin);
      const item = findById(Array.isArray(items) ? items : [], request.params.id);
      if (item === undefined) {
        reply.code(404);
        return { error: 'news item not found' };
      }
      return item;
    });
  });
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
