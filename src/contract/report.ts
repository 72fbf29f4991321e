import type { FromSchema } from 'json-schema-to-ts';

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

/** The three fields that name the reporter, copied from the sign-in result. */
export const reporterFields = ['reporterName', 'reporterField2', 'reporterField3'] as const;

/** A value copied from the sign-in result: a plain value, never an object or a list. */
const plainValue = { type: ['string', 'number', 'boolean', 'null'] } as const;

/**
 * Characters that change or hide what a text shows: the direction marks,
 * embeddings, overrides and isolates (U+061C, U+200E, U+200F,
 * U+202A–U+202E, U+2066–U+2069), the zero-width and invisible ones (U+180E,
 * U+200B, U+200C, U+2060–U+2064, U+FEFF), the line and paragraph
 * separators (U+2028, U+2029), the annotation marks (U+FFF9–U+FFFB), and
 * halves of surrogate pairs standing alone (no character at all). The
 * zero-width joiner stays: emoji sequences are made with it.
 */
const hiddenCharacters =
  '\\u061c\\u180e\\u200b\\u200c\\u200e\\u200f\\u202a-\\u202e\\u2028\\u2029\\u2060-\\u2064\\u2066-\\u2069\\ufeff\\ufff9-\\ufffb\\ud800-\\udfff';

/**
 * The report text: no control characters but tabs and line breaks, and no
 * hidden characters. A JSON Schema `pattern`, read with the `u` flag (as
 * Ajv and `reportPatternRule` read it), where a surrogate pair is one character.
 */
export const reportTextPattern = `^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f${hiddenCharacters}]*$`;
/**
 * The link: an `http:` or `https:` address on one line, without control or
 * hidden characters (no `javascript:`, `data:` or any other scheme).
 */
export const reportUrlPattern = `^[Hh][Tt][Tt][Pp][Ss]?://[^\\u0000-\\u0020\\u007f-\\u009f${hiddenCharacters}]+$`;

/** A pattern of the report's schema as the app's form reads it: the same rule. */
export function reportPatternRule(pattern: string): RegExp {
  return new RegExp(pattern, 'u');
}

/**
 * One attached image: its Base64 content, a file name and its decoded size.
 * That the content is Base64 of that size, and a JPEG or PNG picture, the
 * server checks in code.
 */
export const reportImageSchema = {
  type: 'object',
  properties: {
    imageBase64: { type: 'string' },
    fileName: { type: 'string', minLength: 1 },
    fileSize: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
  },
  required: ['imageBase64', 'fileName', 'fileSize'],
  additionalProperties: false,
} as const;

/**
 * The body of one report, in the field order the app sends it: only these
 * fields; the three reporter fields (whether they are the signed-in
 * person's, the server checks); a non-empty report text; the link, when
 * present, is stored as text (whether it is an address is the form's rule);
 * at most `maxReportImages` images.
 */
export const reportBodySchema = {
  type: 'object',
  properties: {
    reporterName: plainValue,
    reporterField2: plainValue,
    reporterField3: plainValue,
    reportBody: {
      type: 'string',
      minLength: 1,
      maxLength: maxReportTextLength,
      pattern: reportTextPattern,
    },
    reportUrl: { type: 'string', maxLength: maxReportTextLength, pattern: reportUrlPattern },
    reportImages: { type: 'array', maxItems: maxReportImages, items: reportImageSchema },
  },
  required: [...reporterFields, 'reportBody'],
  additionalProperties: false,
} as const;

/** A report's body as the app sends it and the server accepts it. */
export type ReportBody = FromSchema<typeof reportBodySchema>;
/** One image of a report. */
export type ReportImage = FromSchema<typeof reportImageSchema>;

/**
 * What a report's send key stands for: what the sender wrote (text, link,
 * pictures), not who signed in to send it, as a retry may follow a new
 * sign-in. The same key with other content is another report.
 */
export function sentContent({ reportBody, reportUrl, reportImages }: ReportBody) {
  return { reportBody, reportUrl, reportImages };
}

/** Fields of a report's body, in the order the app sends them. */
export const reportFields = Object.keys(reportBodySchema.properties) as (keyof ReportBody)[];
