/** The backend's answer to a report, as the form reads it. */
export type ReportAnswer = {
  /** As received: the form compares it by exact value and type. */
  resultCode: unknown;
  /** The message to show; empty when the answer has none (or one of no text kind). */
  resultMessage: string;
};

/**
 * Reads a report answer's body. Any body can be read: one that is not an
 * object has no code and no message, which the form treats as an unknown code.
 */
export function parseReportAnswer(body: unknown): ReportAnswer {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return { resultCode: record.resultCode, resultMessage: messageOf(record.resultMessage) };
}

function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
