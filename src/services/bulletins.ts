import { parseBulletinList } from './bulletinItem';
import { callEndpoint } from './endpoints';

/** The whole list of bulletins. */
export function getDisinformationBulletin() {
  return callEndpoint('bulletins', parseBulletinList);
}
