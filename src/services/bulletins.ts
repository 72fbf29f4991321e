import { bulletinsFromBody } from './bulletinItem';
import { endpoints } from './endpoints';
import { call } from './httpClient';

/** The whole list of bulletins. */
export function getDisinformationBulletin() {
  return call({ url: endpoints.bulletinListEndpoint }, bulletinsFromBody);
}
