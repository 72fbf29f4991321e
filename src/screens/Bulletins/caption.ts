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

/**
 * The name a tile is announced by: what it shows first (the caption), then
 * the rest of the title, so that no part of the title is read twice:
 * "Sayı 45 – Aralık 2026, Dezenformasyon Bülteni".
 */
export function tileName(title: unknown): string {
  const caption = captionOf(title);
  if (typeof title !== 'string') return caption;
  const open = title.indexOf('(');
  if (open === -1) return title;
  const close = title.indexOf(')', open + 1);
  const rest = (title.slice(0, open) + (close === -1 ? '' : title.slice(close + 1)))
    .replace(/\s+/g, ' ')
    .trim();
  if (!caption) return rest;
  return rest ? `${caption}, ${rest}` : caption;
}
