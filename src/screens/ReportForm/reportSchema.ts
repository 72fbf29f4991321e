import * as yup from 'yup';

import { maxReportTextLength } from '@/contract/report';
import { fixedTexts } from '@/resources/strings/fixedTexts';

/** Fewest characters of the report text, and of the URL when one is given. */
export const textMinLength = 8;

/** The one minimum-length message of both fields (a fixed text, not a string resource). */
export const minLengthMessage = fixedTexts.reportForm.minLength(textMinLength);

export type ReportFormValues = { reportText: string; urlText: string };

/**
 * The form's rules. Lengths are JavaScript string lengths, the UTF-16 code
 * units in which the text fields count their maximum. Nothing is trimmed, so
 * eight spaces are a valid report. An empty URL is valid; any other URL needs
 * 8 characters and is not checked for being an address.
 */
export function buildReportSchema(emptyReportMessage: string) {
  return yup.object({
    reportText: yup
      .string()
      .default('')
      .required(emptyReportMessage)
      .min(textMinLength, minLengthMessage),
    urlText: yup
      .string()
      .default('')
      .test('min-when-given', minLengthMessage, (value) => !value || value.length >= textMinLength),
  });
}

/** The text as a field with the maximum length keeps it: the characters past it are refused. */
export function limitText(text: string, max: number = maxReportTextLength): string {
  return text.length > max ? text.slice(0, max) : text;
}

/** The line under the report field: "<count>/2000". */
export function letterCountLine(count: number): string {
  return `${count}/${maxReportTextLength}`;
}
