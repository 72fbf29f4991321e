import { sendKeyHeader, type ReportBody } from '@/contract/report';

import { callEndpoint } from './endpoints';
import { parseReportAnswer } from './reportAnswer';

export const authorizationScheme = 'Bearer ';

/**
 * Submits one report with the citizen's sign-in token. `sendKey` names the
 * report across its retries (a header, so the body stays as it is): a
 * server that stored the report already answers a retry with its first
 * answer instead of storing it twice.
 */
export function sendReport(payload: ReportBody, token: string, sendKey?: string) {
  return callEndpoint('report', parseReportAnswer, {
    headers: {
      Authorization: authorizationScheme + token,
      'Content-Type': 'application/json',
      ...(sendKey ? { [sendKeyHeader]: sendKey } : {}),
    },
    data: payload,
  });
}
