import { endpoints } from './endpoints';
import { call } from './httpClient';
import { reportAnswerOf } from './reportAnswer';

export const authorizationScheme = 'Bearer ';

/** Submits one report with the citizen's sign-in token. */
export function sendFakeNewsReport(payload: unknown, token: string) {
  return call(
    {
      method: 'post',
      url: endpoints.reportEndpoint,
      headers: { Authorization: authorizationScheme + token, 'Content-Type': 'application/json' },
      data: payload,
    },
    reportAnswerOf,
  );
}
