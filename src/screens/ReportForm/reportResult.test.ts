import { parseReportAnswer } from '@/services/reportAnswer';
import { resultAlertFor } from './reportResult';

describe('resultAlertFor, on the answer as read from its body', () => {
  it.each([
    ['code 1', { resultCode: 1, resultMessage: 'Alındı' }, 'bilgi', 'Alındı', true],
    [
      'code 2',
      { resultCode: 2, resultMessage: 'Daha önce bildirildi' },
      'uyari',
      'Daha önce bildirildi',
      true,
    ],
    [
      'code 3',
      { resultCode: 3, resultMessage: 'Tekrar deneyin' },
      'bilgi',
      'Tekrar deneyin',
      false,
    ],
    ['"1" as text', { resultCode: '1', resultMessage: 'Metin' }, 'bilgi', 'Metin', false],
    ['"2" as text', { resultCode: '2', resultMessage: 'Metin' }, 'bilgi', 'Metin', false],
    ['no code', { resultMessage: 'Kodsuz' }, 'bilgi', 'Kodsuz', false],
    ['no message', { resultCode: 1 }, 'bilgi', '', true],
    ['a numeric message', { resultCode: 3, resultMessage: 404 }, 'bilgi', '404', false],
    ['an empty body', '', 'bilgi', '', false],
    ['a null body', null, 'bilgi', '', false],
    ['a list', [1], 'bilgi', '', false],
  ])('%s', (_case, body, titleKey, message, leaves) => {
    expect(resultAlertFor(parseReportAnswer(body))).toEqual({ titleKey, message, leaves });
  });
});
