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
  const { resultCode: code, resultMessage: message } = answer;
  if (code === 1) return { titleKey: alertTitles.info, message, leaves: true };
  if (code === 2) return { titleKey: alertTitles.warning, message, leaves: true };
  return { titleKey: alertTitles.info, message, leaves: false };
}
