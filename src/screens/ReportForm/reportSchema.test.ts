import { fixedTexts } from '@/resources/strings/fixedTexts';

import { buildReportSchema, letterCountLine, limitText, minLengthMessage } from './reportSchema';

const emptyMessage = 'İhbar metni boş bırakılamaz.';
const schema = buildReportSchema(emptyMessage);

/** The first message for each broken field, or {} when the form is valid. */
function errorsOf(reportText: string, urlText: string): Record<string, string> {
  try {
    schema.validateSync({ reportText, urlText }, { abortEarly: false });
    return {};
  } catch (error) {
    const found: Record<string, string> = {};
    for (const inner of (error as { inner: { path: string; message: string }[] }).inner) {
      found[inner.path] ??= inner.message;
    }
    return found;
  }
}

describe('report form rules', () => {
  const valid = 'abcdefgh';
  const { urlScheme, hiddenCharacters: hidden } = fixedTexts.reportForm;
  it.each([
    ['empty report text', '', '', { reportText: emptyMessage }],
    ['7 characters', 'abcdefg', '', { reportText: minLengthMessage }],
    ['8 characters', valid, '', {}],
    ['8 spaces, not trimmed', '        ', '', {}],
    ['7 letters and an emoji: 9 UTF-16 units', 'abcdefg😀', '', {}],
    ['an emoji and 5 letters: 7 UTF-16 units', '😀abcde', '', { reportText: minLengthMessage }],
    ['an empty URL', valid, '', {}],
    ['a 1-character URL', valid, 'h', { urlText: minLengthMessage }],
    ['a 7-character URL', valid, 'http://', { urlText: minLengthMessage }],
    ['an 8-character URL that is no address', valid, 'not a ur', { urlText: urlScheme }],
    ['an https: address', valid, 'https://ornek.example/a?b=1', {}],
    ['an http: address in capitals', valid, 'HTTP://ORNEK.EXAMPLE', {}],
    ['a javascript: address', valid, 'javascript:alert(1)', { urlText: urlScheme }],
    ['a data: address', valid, 'data:text/html,<script>x</script>', { urlText: urlScheme }],
    ['an address with a space', valid, 'https://a.example/x y', { urlText: urlScheme }],
    ['an address turned around', valid, 'https://a.example/\u202egpj.exe', { urlText: urlScheme }],
    ['a text with an emoji sequence (joiners)', 'Aile 👨\u200d👩\u200d👧 fotoğrafı', '', {}],
    ...[
      ['a right-to-left override', '\u202e'],
      ['a left-to-right isolate', '\u2066'],
      ['a zero-width space', '\u200b'],
      ['a line separator', '\u2028'],
      ['a byte order mark', '\ufeff'],
      ['a lone high surrogate', '\ud83d'],
      ['a lone low surrogate', '\ude00'],
    ].map(([name, character]): [string, string, string, Record<string, string>] => [
      `a text with ${name}`,
      `Bu haber${character} sahte`,
      '',
      { reportText: hidden },
    ]),
    ['both broken', 'abc', 'abc', { reportText: minLengthMessage, urlText: minLengthMessage }],
  ])('%s', (_case, reportText, urlText, expected) => {
    expect(errorsOf(reportText, urlText)).toEqual(expected);
  });

  it('has a minimum-length message that names 8', () => {
    expect(minLengthMessage).toContain('8');
  });
});

describe('text limit and letter count', () => {
  it.each([
    ['1999 characters', 1999, 1999],
    ['2000 characters', 2000, 2000],
    ['the 2001st character is refused', 2001, 2000],
    ['a pasted 5000 characters keep 2000', 5000, 2000],
  ])('%s', (_case, typed, kept) => {
    const text = limitText('x'.repeat(typed));
    expect(text.length).toBe(kept);
    expect(letterCountLine(text.length)).toBe(`${kept}/2000`);
  });

  it('reads 0/2000 before anything is typed', () => {
    expect(letterCountLine(0)).toBe('0/2000');
  });
});
