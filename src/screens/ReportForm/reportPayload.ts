import type { ReportBody } from '@/contract/report';
import type { SignInResult } from '@/routing/routes';
import type { SignInFieldNames } from '@/contract/signInFields';
import type { ImageAttachment } from './attachments';
import type { ReportFormValues } from './reportSchema';

/**
 * A reporter field as the sign-in result carries it. The app sends it as
 * received; the server holds it to the identity it confirmed (and refuses
 * an object or a list).
 */
const asReceived = (value: unknown) => value as ReportBody['reporterName'];

/**
 * Builds the report from the sign-in result, the form values as typed (not
 * trimmed) and the attachments. The URL and the images are present only
 * when there are any.
 */
export function buildReportPayload(
  signIn: SignInResult,
  values: ReportFormValues,
  attachments: readonly ImageAttachment[],
  fields: SignInFieldNames,
): ReportBody {
  const payload: ReportBody = {
    reporterName: asReceived(signIn[fields.name]),
    reporterField2: asReceived(signIn[fields.field2]),
    reporterField3: asReceived(signIn[fields.field3]),
    reportBody: values.reportText,
  };
  if (values.urlText !== '') payload.reportUrl = values.urlText;
  if (attachments.length > 0) payload.reportImages = [...attachments];
  return payload;
}

/** The sign-in token as text; anything else sends the scheme prefix alone. */
export function signInTokenOf(signIn: SignInResult, fields: SignInFieldNames): string {
  const token = signIn[fields.token];
  return typeof token === 'string' ? token : '';
}
