import { parseReportAnswer } from '@/services/reportAnswer';
import { fixedTexts } from '@/resources/strings/fixedTexts';
import { resultAlertFor } from './reportResult';

const said = fixedTexts.reportForm.answerWithoutMessage;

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
    // Without a message of the server's, what the code means, never an empty alert.
    ['no message', { resultCode: 1 }, 'bilgi', said.received, true],
    [
      'an empty message, code 1',
      { resultCode: 1, resultMessage: '' },
      'bilgi',
      said.received,
      true,
    ],
    [
      'a blank message, code 2',
      { resultCode: 2, resultMessage: '  ' },
      'uyari',
      said.warning,
      true,
    ],
    ['a numeric message', { resultCode: 3, resultMessage: 404 }, 'bilgi', '404', false],
    ['an empty body', '', 'bilgi', said.other, false],
    ['a null body', null, 'bilgi', said.other, false],
    ['a list', [1], 'bilgi', said.other, false],
  ])('%s', (_case, body, titleKey, message, leaves) => {
    expect(resultAlertFor(parseReportAnswer(body))).toEqual({ titleKey, message, leaves });
  });
});
