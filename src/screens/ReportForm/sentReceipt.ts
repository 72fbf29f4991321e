import type { NewReceipt } from '@/platform/receiptStore';
import type { ImageAttachment } from './attachments';
import type { ReportPayload } from './reportPayload';

/**
 * The receipt to keep for an answer that ends the visit to the form (codes
 * 1 and 2, compared as the alert compares them); none for any other answer.
 * It is made of what the report said, never of who sent it: the payload's
 * reporter fields and the sign-in token stay out.
 */
export function receiptForAnswer(
  payload: Pick<ReportPayload, 'reportBody' | 'reportUrl'>,
  attachments: readonly ImageAttachment[],
  body: unknown,
  sentAt: number,
): NewReceipt | undefined {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const code = record.resultCode;
  if (code !== 1 && code !== 2) return undefined;
  const message = record.resultMessage;
  return {
    sentAt,
    reportText: payload.reportBody,
    reportUrl: payload.reportUrl ?? '',
    images: attachments.map((attachment) => attachment.imageBase64),
    resultCode: code,
    resultMessage:
      typeof message === 'string' || typeof message === 'number' || typeof message === 'boolean'
        ? String(message)
        : '',
  };
}
