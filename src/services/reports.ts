import { endpoints } from './endpoints';
import { http } from './httpClient';

export const authorizationScheme = 'Bearer ';

/** Submits one report with the citizen's sign-in token. */
export function sendFakeNewsReport(payload: unknown, token: string) {
  return http.request({
    method: 'post',
    url: endpoints.reportEndpoint,
    headers: { Authorization: authorizationScheme + token, 'Content-Type': 'application/json' },
    data: payload,
  });
}
