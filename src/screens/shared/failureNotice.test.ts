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
    [
      'a 404 of a list: no kind fits',
      status(404),
      'load',
      defaultStrings.beklenmedikBirDurum,
      'retry',
    ],
    [
      'a 401 of a public load: no kind fits',
      status(401),
      'load',
      defaultStrings.beklenmedikBirDurum,
      'retry',
    ],
    ['a rejected report (400)', status(400), 'send', defaultStrings.birHataOlustu, 'retry'],
    [
      'an unreadable answer to a send',
      { kind: 'unreadable' },
      'send',
      defaultStrings.birHataOlustu,
      'retry',
    ],
    [
      'an unreadable answer to a load',
      { kind: 'unreadable' },
      'load',
      defaultStrings.beklenmedikBirDurum,
      'retry',
    ],
  ])('%s', (_, failure, action, message, wayOn) => {
    const notice = failureNoticeFor(failure, action);
    expect(failureMessage(notice, t)).toBe(message);
    expect(notice.wayOn).toBe(wayOn);
  });

  it.each<[string, ApiFailure, string, WayOn]>([
    ['no network', { kind: 'offline' }, texts.offline, 'retry'],
    ['a server error', status(500), texts.server, 'retry'],
    ['an expired sign-in', status(401), texts.signInExpiredDraftNotKept, 'signInAgain'],
    ['a rejected report', status(400), defaultStrings.birHataOlustu, 'retry'],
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
    const notice = failureNoticeFor({ kind: 'unreadable' }, 'send');
    expect(failureMessage(notice, (key) => `«${key}»`)).toBe('«birHataOlustu»');
  });

  it('no network on send says the draft is kept, in the words citizens are told', () => {
    expect(texts.offlineSend).toContain('İnternet bağlantınız yok — taslağınız saklandı');
  });
});
