import { sendKeyHeader } from '@/contract/report';

import { endpoints } from './endpoints';
import { call } from './httpClient';
import { reportAnswerOf } from './reportAnswer';

export const authorizationScheme = 'Bearer ';

/**
 * Submits one report with the citizen's sign-in token. `sendKey` names the
 * report across its retries (a header, so the body stays as it is): a
 * server that stored the report already answers a retry with its first
 * answer instead of storing it twice.
 */
export function sendFakeNewsReport(payload: unknown, token: string, sendKey?: string) {
  return call(
    {
      method: 'post',
      url: endpoints.reportEndpoint,
      headers: {
        Authorization: authorizationScheme + token,
        'Content-Type': 'application/json',
        ...(sendKey ? { [sendKeyHeader]: sendKey } : {}),
      },
      data: payload,
    },
    reportAnswerOf,
  );
}
