/**
 * The tile caption: the text inside the title's first pair of parentheses.
 * Without an opening parenthesis the whole title shows; with an opening one
 * that is never closed, the text after it.
 */
export function captionOf(title: unknown): string {
  if (typeof title !== 'string') return '';
  const open = title.indexOf('(');
  if (open === -1) return title;
  const close = title.indexOf(')', open + 1);
  return close === -1 ? title.slice(open + 1) : title.slice(open + 1, close);
}
