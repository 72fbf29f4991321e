import { parseBulletinList } from './bulletinItem';
import { callEndpoint } from './endpoints';

/** The whole list of bulletins. */
export function getBulletins() {
  return callEndpoint('bulletins', parseBulletinList);
}
