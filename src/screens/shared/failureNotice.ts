import type { ApiFailure } from '@/services/apiFailure';
import type { StringKey } from '@/resources/strings/defaultStrings';
import { fixedTexts } from '@/resources/strings/fixedTexts';

const texts = fixedTexts.failures;

/** What failed: a load of something to show, one news item by its id, or a report on its way. */
export type FailedAction = 'load' | 'newsItem' | 'send';

/** The way on that a notice offers besides closing it. */
export type WayOn = 'retry' | 'signInAgain' | 'currentNews';

export type FailureNotice = {
  /** A fixed text for the kind, or the string key of the general message when no kind fits. */
  message: { text: string } | { key: 'beklenmedikBirDurum' | 'birHataOlustu' };
  wayOn: WayOn;
};

const isServerError = (status: number) => status >= 500 && status <= 599;

/**
 * What a failure says and where it leads: no connection, no answer in time
 * and a server error ask for another try later (a report's draft is kept
 * meanwhile); a sign-in the server no longer accepts can only succeed after
 * signing in again; a news item the server does not know is no longer
 * published. Anything else keeps the general message.
 */
export function failureNoticeFor(
  failure: ApiFailure,
  action: FailedAction,
  /** Whether a report's draft is kept on the device: only then is it said to be. */
  draftKept = true,
): FailureNotice {
  const sending = action === 'send' && draftKept;
  const retry = (text: string): FailureNotice => ({ message: { text }, wayOn: 'retry' });
  switch (failure.kind) {
    case 'offline':
      return retry(sending ? texts.offlineSend : texts.offline);
    case 'timeout':
      return retry(sending ? texts.timeoutSend : texts.timeout);
    case 'status':
      if (action === 'send' && (failure.status === 401 || failure.status === 403)) {
        const text = draftKept ? texts.signInExpired : texts.signInExpiredDraftNotKept;
        return { message: { text }, wayOn: 'signInAgain' };
      }
      if (action === 'newsItem' && (failure.status === 404 || failure.status === 410)) {
        return { message: { text: texts.newsGone }, wayOn: 'currentNews' };
      }
      if (isServerError(failure.status)) return retry(sending ? texts.serverSend : texts.server);
      break;
    case 'unreadable':
      break;
  }
  return {
    message: { key: action === 'send' ? 'birHataOlustu' : 'beklenmedikBirDurum' },
    wayOn: 'retry',
  };
}

/** The notice's message in words, with the string set in force for the general one. */
export function failureMessage(notice: FailureNotice, t: (key: StringKey) => string): string {
  return 'text' in notice.message ? notice.message.text : t(notice.message.key);
}
