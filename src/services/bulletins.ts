import { endpoints } from './endpoints';
import { http } from './httpClient';

/** The whole list of bulletins. */
export function getDisinformationBulletin() {
  return http.get(endpoints.bulletinListEndpoint);
}
