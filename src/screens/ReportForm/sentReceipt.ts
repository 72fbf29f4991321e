import type { ReportBody } from '@/contract/report';
import type { NewReceipt } from '@/platform/receiptStore';
import type { ReportAnswer } from '@/services/reportAnswer';
import type { ImageAttachment } from './attachments';

/**
 * The receipt to keep for an answer that ends the visit to the form (codes
 * 1 and 2, compared as the alert compares them); none for any other answer.
 * It is made of what the report said, never of who sent it: the payload's
 * reporter fields and the sign-in token stay out.
 */
export function receiptForAnswer(
  payload: Pick<ReportBody, 'reportBody' | 'reportUrl'>,
  attachments: readonly ImageAttachment[],
  answer: ReportAnswer,
  sentAt: number,
): NewReceipt | undefined {
  const code = answer.resultCode;
  if (code !== 1 && code !== 2) return undefined;
  return {
    sentAt,
    reportText: payload.reportBody,
    reportUrl: payload.reportUrl ?? '',
    images: attachments.map((attachment) => attachment.imageBase64),
    resultCode: code,
    resultMessage: answer.resultMessage,
  };
}
