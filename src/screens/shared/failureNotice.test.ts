import type { ApiFailure } from '@/services/apiFailure';
import { defaultStrings } from '@/resources/strings/defaultStrings';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { failureMessage, failureNoticeFor, type FailedAction, type WayOn } from './failureNotice';

const texts = fixedTexts.failures;
const t = (key: string) => (defaultStrings as Record<string, string>)[key] ?? '';
const status = (code: number): ApiFailure => ({ kind: 'status', status: code });

describe('what a failure says and where it leads', () => {
  it.each<[string, ApiFailure, FailedAction, string, WayOn]>([
    ['no network, a load', { kind: 'offline' }, 'load', texts.offline, 'retry'],
    [
      'no network, a send: the draft is kept',
      { kind: 'offline' },
      'send',
      texts.offlineSend,
      'retry',
    ],
    ['no answer in time, a load', { kind: 'timeout' }, 'load', texts.timeout, 'retry'],
    ['no answer in time, a send', { kind: 'timeout' }, 'send', texts.timeoutSend, 'retry'],
    ['a server error, a load', status(500), 'load', texts.server, 'retry'],
    ['a server error, a send', status(503), 'send', texts.serverSend, 'retry'],
    ['an expired sign-in on send', status(401), 'send', texts.signInExpired, 'signInAgain'],
    ['a refused sign-in on send', status(403), 'send', texts.signInExpired, 'signInAgain'],
    ['an unknown news item', status(404), 'newsItem', texts.newsGone, 'currentNews'],
    ['a news item taken down', status(410), 'newsItem', texts.newsGone, 'currentNews'],
    [
      'a news item while offline: the connection, not the item',
      { kind: 'offline' },
      'newsItem',
      texts.offline,
      'retry',
    ],
    ['a 404 of a list: a refusal', status(404), 'load', texts.refused(404), 'retry'],
    ['a 401 of a public load: a refusal', status(401), 'load', texts.refused(401), 'retry'],
    [
      'a rejected report (400)',
      status(400),
      'send',
      `${texts.refusedSend} ${texts.draftKept}`,
      'retry',
    ],
    [
      'a report too large (413)',
      status(413),
      'send',
      `${texts.tooLargeSend} ${texts.draftKept}`,
      'retry',
    ],
    [
      'a limit on reports, with how long to wait',
      { kind: 'status', status: 429, retryAfterSeconds: 120 },
      'send',
      `${texts.limitSend('2 dakika sonra')} ${texts.draftKept}`,
      'retry',
    ],
    ['a limit on a load, without a wait', status(429), 'load', texts.limit('biraz sonra'), 'retry'],
    [
      'an unreadable answer to a send: it may have arrived',
      { kind: 'unreadable' },
      'send',
      `${texts.unreadableSend} ${texts.draftKept}`,
      'retry',
    ],
    ['an unreadable answer to a load', { kind: 'unreadable' }, 'load', texts.unreadable, 'retry'],
    ['an unreadable news item', { kind: 'unreadable' }, 'newsItem', texts.unreadable, 'retry'],
    [
      'a send refused with a code the app has no words for',
      status(418),
      'send',
      `${defaultStrings.birHataOlustu} ${texts.draftKept}`,
      'retry',
    ],
  ])('%s', (_, failure, action, message, wayOn) => {
    const notice = failureNoticeFor(failure, action);
    expect(failureMessage(notice, t)).toBe(message);
    expect(notice.wayOn).toBe(wayOn);
  });

  it.each<[string, ApiFailure, string, WayOn]>([
    ['no network', { kind: 'offline' }, `${texts.offline} ${texts.draftNotKept}`, 'retry'],
    ['a server error', status(500), `${texts.server} ${texts.draftNotKept}`, 'retry'],
    ['an expired sign-in', status(401), texts.signInExpiredDraftNotKept, 'signInAgain'],
    ['no answer in time', { kind: 'timeout' }, `${texts.timeout} ${texts.draftNotKept}`, 'retry'],
    ['a rejected report', status(400), `${texts.refusedSend} ${texts.draftNotKept}`, 'retry'],
    [
      'an unreadable answer',
      { kind: 'unreadable' },
      `${texts.unreadableSend} ${texts.draftNotKept}`,
      'retry',
    ],
    ['a limit', status(429), `${texts.limitSend('biraz sonra')} ${texts.draftNotKept}`, 'retry'],
    ['another code', status(418), `${defaultStrings.birHataOlustu} ${texts.draftNotKept}`, 'retry'],
  ])(
    'a send whose draft the device refused to keep never says it is kept: %s',
    (_, failure, message, wayOn) => {
      const notice = failureNoticeFor(failure, 'send', false);
      expect(failureMessage(notice, t)).toBe(message);
      expect(failureMessage(notice, t)).not.toMatch(/taslağınız saklandı/i);
      expect(notice.wayOn).toBe(wayOn);
    },
  );

  it('the general messages follow the string set in force', () => {
    const notice = failureNoticeFor(status(308), 'load');
    expect(failureMessage(notice, (key) => `«${key}»`)).toBe('«birHataOlustu»');
  });

  it.each<[string, ApiFailure, FailedAction]>([
    ['an unreadable list', { kind: 'unreadable' }, 'load'],
    ['an unreadable report answer', { kind: 'unreadable' }, 'send'],
    ['a server error', status(500), 'load'],
    ['a refusal', status(404), 'load'],
    ['a limit', status(429), 'send'],
    ['a rejected report', status(400), 'send'],
  ])('only a failed connection speaks of the connection: %s', (_, failure, action) => {
    const message = failureMessage(failureNoticeFor(failure, action), t);
    expect(message).not.toMatch(/bağlantınız/i);
  });

  it.each([
    [undefined, 'biraz sonra'],
    [0, 'biraz sonra'],
    [1, '1 saniye sonra'],
    [89, '89 saniye sonra'],
    [90, '2 dakika sonra'],
    [3600, '60 dakika sonra'],
    [7200, '2 saat sonra'],
  ])('a wait of %p seconds reads "%s"', (seconds, words) => {
    expect(texts.retryWhen(seconds)).toBe(words);
  });

  it('every failed send says whether the draft is kept', () => {
    const failures: ApiFailure[] = [
      { kind: 'offline' },
      { kind: 'timeout' },
      { kind: 'unreadable' },
      ...[400, 401, 403, 404, 409, 413, 418, 429, 500, 503].map(status),
    ];
    for (const failure of failures) {
      expect(failureMessage(failureNoticeFor(failure, 'send', true), t)).toMatch(
        /taslağınız saklandı/i,
      );
      expect(failureMessage(failureNoticeFor(failure, 'send', false), t)).toMatch(
        /taslağınız bu cihazda saklanamadı/i,
      );
    }
  });

  it('no network on send says the draft is kept, in the words citizens are told', () => {
    expect(texts.offlineSend).toContain('İnternet bağlantınız yok — taslağınız saklandı');
  });
});
