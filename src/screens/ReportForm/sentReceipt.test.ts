import { parseReportAnswer } from '@/services/reportAnswer';
import { resultAlertFor } from './reportResult';
import { receiptForAnswer } from './sentReceipt';

const payload = {
  reporterName: 'Ayşe Yılmaz',
  reporterField2: '10000000146',
  reporterField3: 1735530000,
  reportBody: 'Bu haber yanlış',
  reportUrl: 'https://haber.example/1',
};
const image = { imageBase64: 'QUJD', fileName: 'a.jpg', fileSize: 3 };

describe('the receipt of an answer', () => {
  it.each([
    [
      { resultCode: 1, resultMessage: 'Alındı' },
      { resultCode: 1, resultMessage: 'Alındı' },
    ],
    [
      { resultCode: 2, resultMessage: 'Zaten var' },
      { resultCode: 2, resultMessage: 'Zaten var' },
    ],
    [{ resultCode: 1 }, { resultCode: 1, resultMessage: '' }],
    [
      { resultCode: 2, resultMessage: 42 },
      { resultCode: 2, resultMessage: '42' },
    ],
    [{ resultCode: 3, resultMessage: 'Sonra' }, undefined],
    [{ resultCode: '1', resultMessage: 'Metin' }, undefined],
    [{ resultMessage: 'Kodsuz' }, undefined],
    ['1', undefined],
    [null, undefined],
  ])('for %j: %j', (body, expected) => {
    const answer = parseReportAnswer(body);
    const receipt = receiptForAnswer(payload, [image], answer, 1000);
    expect(
      receipt && { resultCode: receipt.resultCode, resultMessage: receipt.resultMessage },
    ).toEqual(expected);
    // A receipt exactly when the alert takes the user off the form.
    expect(receipt !== undefined).toBe(resultAlertFor(answer).leaves);
  });

  it('holds the report and its images, never the reporter', () => {
    const receipt = receiptForAnswer(
      payload,
      [image, image],
      parseReportAnswer({ resultCode: 1 }),
      1000,
    );
    expect(receipt).toEqual({
      sentAt: 1000,
      reportText: 'Bu haber yanlış',
      reportUrl: 'https://haber.example/1',
      images: ['QUJD', 'QUJD'],
      resultCode: 1,
      resultMessage: '',
    });
    expect(JSON.stringify(receipt)).not.toMatch(/Ayşe|10000000146|1735530000/);
  });

  it('a report without an address keeps an empty one', () => {
    expect(
      receiptForAnswer({ reportBody: 'metin 123' }, [], parseReportAnswer({ resultCode: 2 }), 5),
    ).toMatchObject({
      reportUrl: '',
      images: [],
    });
  });
});
