/** Fields of a report's body, in the order the app sends them. */
export const reportFields = [
  'reporterName',
  'reporterField2',
  'reporterField3',
  'reportBody',
  'reportUrl',
  'reportImages',
] as const;
/** The three fields that name the reporter, copied from the sign-in result. */
export const reporterFields = ['reporterName', 'reporterField2', 'reporterField3'] as const;
/** Fields of one attached image. */
export const imageFields = ['imageBase64', 'fileName', 'fileSize'] as const;

/** Most images in one report. */
export const maxReportImages = 3;
/** Most decoded image bytes in one report; a total above it is refused. */
export const maxReportImageBytes = 2_097_000;

/** The longest report text, and the longest text or link a share may carry into the form. */
export const maxReportTextLength = 2000;

/**
 * Header of a report send that names the report across its retries, and the
 * form of its value: a server that stored the report answers a retry with
 * the first answer.
 */
export const sendKeyHeader = 'Idempotency-Key';
export const sendKeyPattern = /^[A-Za-z0-9._:-]{8,128}$/;
