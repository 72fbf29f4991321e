import type { ApiFailure } from '@/services/apiFailure';
import type { StringKey } from '@/resources/strings/defaultStrings';
import { fixedTexts } from '@/resources/strings/fixedTexts';

const texts = fixedTexts.failures;

/** What failed: a load of something to show, one news item by its id, or a report on its way. */
export type FailedAction = 'load' | 'newsItem' | 'send';

/** The way on that a notice offers besides closing it. */
export type WayOn = 'retry' | 'signInAgain' | 'currentNews';

export type FailureNotice = {
  /**
   * A fixed text for the kind, or the string key of the general message when
   * no kind fits, with a fixed text after it.
   */
  message: { text: string } | { key: 'birHataOlustu'; after?: string };
  wayOn: WayOn;
};

const isServerError = (status: number) => status >= 500 && status <= 599;
const isRefusal = (status: number) => status >= 400 && status <= 499;

/**
 * What a failure says and where it leads: no connection, no answer in time
 * and a server error ask for another try later; a limit reached (429) says
 * when, from the server's `Retry-After`; a report refused (400) or too large
 * (413) says so; an answer that cannot be read is no connection problem; a
 * sign-in the server no longer accepts can only succeed after signing in
 * again; a news item the server does not know is no longer published. Every
 * failed send says whether the draft is kept on the device.
 */
export function failureNoticeFor(
  failure: ApiFailure,
  action: FailedAction,
  /** Whether a report's draft is kept on the device: only then is it said to be. */
  draftKept = true,
): FailureNotice {
  const sending = action === 'send';
  const retry = (text: string): FailureNotice => ({ message: { text }, wayOn: 'retry' });
  /** A send's text: its own words when the draft is kept, else the reason and the draft's fate. */
  const sendText = (keptText: string, reason: string) =>
    draftKept ? keptText : `${reason} ${texts.draftNotKept}`;
  /** A send's text that does not speak of the draft itself: the draft's fate added. */
  const withDraft = (reason: string) =>
    `${reason} ${draftKept ? texts.draftKept : texts.draftNotKept}`;
  switch (failure.kind) {
    case 'offline':
      return retry(sending ? sendText(texts.offlineSend, texts.offline) : texts.offline);
    case 'timeout':
      return retry(sending ? sendText(texts.timeoutSend, texts.timeout) : texts.timeout);
    case 'unreadable':
      return retry(sending ? withDraft(texts.unreadableSend) : texts.unreadable);
    case 'status': {
      const { status } = failure;
      if (sending && (status === 401 || status === 403)) {
        const text = draftKept ? texts.signInExpired : texts.signInExpiredDraftNotKept;
        return { message: { text }, wayOn: 'signInAgain' };
      }
      if (action === 'newsItem' && (status === 404 || status === 410)) {
        return { message: { text: texts.newsGone }, wayOn: 'currentNews' };
      }
      if (status === 429) {
        const when = texts.retryWhen(failure.retryAfterSeconds);
        return retry(sending ? withDraft(texts.limitSend(when)) : texts.limit(when));
      }
      if (isServerError(status)) {
        return retry(sending ? sendText(texts.serverSend, texts.server) : texts.server);
      }
      if (sending && status === 400) return retry(withDraft(texts.refusedSend));
      if (sending && status === 413) return retry(withDraft(texts.tooLargeSend));
      if (!sending && isRefusal(status)) return retry(texts.refused(status));
      break;
    }
  }
  // Nothing the app knows to say: the general message, and for a send the draft's fate.
  return {
    message: sending
      ? { key: 'birHataOlustu', after: draftKept ? texts.draftKept : texts.draftNotKept }
      : { key: 'birHataOlustu' },
    wayOn: 'retry',
  };
}

/** The notice's message in words, with the string set in force for the general one. */
export function failureMessage(notice: FailureNotice, t: (key: StringKey) => string): string {
  const { message } = notice;
  if ('text' in message) return message.text;
  return message.after ? `${t(message.key)} ${message.after}` : t(message.key);
}
