import { callEndpoint } from './endpoints';
import { parseNewsDetail, parseNewsList } from './newsItem';

/** The whole list of current debunked news items. */
export function getNewsList() {
  return callEndpoint('news', parseNewsList);
}

/**
 * One news item, or none when the answer carries no record. The id is
 * URL-encoded into the path, so an id taken from a deep link cannot change
 * the request's path or query; digits are unchanged.
 */
export function getNewsItem(id: string | number) {
  return callEndpoint('newsById', parseNewsDetail, { params: { id: String(id) } });
}
