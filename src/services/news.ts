import { endpoints } from './endpoints';
import { http } from './httpClient';

/** The whole list of current debunked news items. */
export function getDisinformationNews() {
  return http.get(endpoints.newsListEndpoint);
}

/**
 * One news item. The id is URL-encoded into the path, so an id taken from a
 * deep link cannot change the request's path or query; digits are unchanged.
 */
export function getDisinformationNewsById(id: string | number) {
  return http.get(endpoints.newsByIdEndpoint + encodeURIComponent(String(id)));
}
