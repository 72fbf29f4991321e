import { foregroundNoticeOf } from './foregroundNotice';
import { tabForMessage } from './pushSetup';

const settings = { notificationTypeKey: 'notificationType', bulletinNotificationType: 'bulletin' };

describe('a notification that arrives while the app is in front', () => {
  it.each([
    [
      'a bulletin notification',
      {
        data: { notificationType: 'bulletin' },
        notification: { title: 'Yeni bülten', body: 'Mart' },
      },
      { title: 'Yeni bülten', body: 'Mart', tab: 'BulletinsScreen' },
    ],
    [
      'a news notification',
      { data: { notificationType: 'news' }, notification: { title: 'Yeni açıklama', body: '' } },
      { title: 'Yeni açıklama', body: '', tab: 'FakeNewsScreen' },
    ],
    [
      'a notification without a type',
      { notification: { body: '  Metin  ' } },
      { title: '', body: 'Metin', tab: 'FakeNewsScreen' },
    ],
    ['a data message', { data: { notificationType: 'bulletin' } }, null],
    ['an empty notification', { notification: { title: ' ', body: '' } }, null],
  ])('%s', (_, message, notice) => {
    expect(foregroundNoticeOf(message, settings)).toEqual(notice);
  });

  it.each([
    { notificationType: 'bulletin' },
    { notificationType: 'news' },
    { notificationType: 'BULLETIN' },
    {},
  ])('leads where a tap on the system notification leads (%p)', (data) => {
    const message = { data, notification: { title: 'Başlık' } };
    expect(foregroundNoticeOf(message, settings)?.tab).toBe(tabForMessage(message, settings));
  });
});
