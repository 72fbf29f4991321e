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
    ['an 8-character URL that is no address', valid, 'not a ur', {}],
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
