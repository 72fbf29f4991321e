import { fixedTexts } from '@/resources/strings/fixedTexts';
import type { ReportAnswer } from '@/services/reportAnswer';

/** String keys of the form's alert titles. */
export const alertTitles = {
  /** Code 1, and any code the app does not know. */
  info: 'bilgi',
  /** Code 2. */
  warning: 'uyari',
  /** A failed send, and the image alerts. */
  failure: 'hata',
} as const;

export type ResultAlert = {
  titleKey: (typeof alertTitles)[keyof typeof alertTitles];
  message: string;
  /** Codes 1 and 2 end the visit: the alert cannot be dismissed and its button leaves the form. */
  leaves: boolean;
};

/**
 * What the server's answer means for the user. `resultCode` is compared by
 * exact value and type, so "1" as text is an unknown code; an answer without
 * a code is an unknown code too.
 */
export function resultAlertFor(answer: ReportAnswer): ResultAlert {
  const { resultCode: code, resultMessage: sent } = answer;
  // An alert reading only its title says nothing: without a message of the
  // server's, the app says what the code means.
  const message = (fallback: string) => (sent.trim() === '' ? fallback : sent);
  if (code === 1)
    return { titleKey: alertTitles.info, message: message(said.received), leaves: true };
  if (code === 2) {
    return { titleKey: alertTitles.warning, message: message(said.warning), leaves: true };
  }
  return { titleKey: alertTitles.info, message: message(said.other), leaves: false };
}

const said = fixedTexts.reportForm.answerWithoutMessage;
