import axios from 'axios';

import { endpoints } from './endpoints';

/** The whole list of current debunked news items. */
export function getDisinformationNews() {
  return axios.get(endpoints.newsListEndpoint);
}

/**
 * One news item. The id is URL-encoded into the path, so an id taken from a
 * deep link cannot change the request's path or query; digits are unchanged.
 */
export function getDisinformationNewsById(id: string | number) {
  return axios.get(endpoints.newsByIdEndpoint + encodeURIComponent(String(id)));
}
