import axios from 'axios';

import { endpoints } from './endpoints';

/** The whole list of bulletins. */
export function getDisinformationBulletin() {
  return axios.get(endpoints.bulletinListEndpoint);
}
