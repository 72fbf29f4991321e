import { firstLineOf, formatSentAt } from './receiptText';

describe('receipt texts', () => {
  it.each([
    [new Date(2026, 11, 30, 14, 5), '30 Aralık 2026 14:05'],
    [new Date(2027, 0, 1, 0, 0), '1 Ocak 2027 00:00'],
    [new Date(2026, 1, 9, 9, 30), '9 Şubat 2026 09:30'],
    [new Date(2026, 7, 31, 23, 59), '31 Ağustos 2026 23:59'],
    [new Date(2026, 4, 19, 12, 0), '19 Mayıs 2026 12:00'],
  ])('%s reads %s', (date, text) => {
    expect(formatSentAt(date.getTime())).toBe(text);
  });

  it.each([
    ['Tek satır', 'Tek satır'],
    ['  Başlık  \nikinci satır', 'Başlık'],
    ['\n\n  \r\nüçüncü\r\ndördüncü', 'üçüncü'],
    ['        ', ''],
  ])('the first line of %j is %j', (text, line) => {
    expect(firstLineOf(text)).toBe(line);
  });
});
