/**
 * One debunked news item as the views show it. Fields the answer lacks (or
 * carries with another type) are empty text; an item without a picture has
 * no `imageUrl`.
 */
export type NewsItem = {
  /** As received when it is a number or text; compared with a deep link's id. */
  id: number | string | undefined;
  title: string;
  date: string;
  content: string;
  imageUrl: string | undefined;
};

/** Reads one received value into a news item. */
export function parseNewsItem(value: unknown): NewsItem {
  const id =
    value !== null && typeof value === 'object' ? (value as { id?: unknown }).id : undefined;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    title: fieldText(value, 'title'),
    date: fieldText(value, 'date'),
    content: fieldText(value, 'content'),
    imageUrl: pictureAddress(value),
  };
}

/** The news list in an answer's body; anything but a list is a failed load. */
export function parseNewsList(body: unknown): NewsItem[] {
  if (!Array.isArray(body)) throw new Error('news list body is not a list');
  return body.map(parseNewsItem);
}

/**
 * The item in a detail answer's body, or none when the body is absent, empty
 * or not a record (nothing to show: the not-found text).
 */
export function parseNewsDetail(body: unknown): NewsItem | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return parseNewsItem(body);
}

/**
 * The text a field of a received item shows. Items come from the network and
 * may lack fields or carry other types: text shows as it is, a number as its
 * decimal text, anything else as empty text.
 */
export function fieldText(item: unknown, field: keyof NewsItem): string {
  if (item === null || typeof item !== 'object') return '';
  const value = (item as Record<string, unknown>)[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The picture's address, or undefined when the item has none to load. */
export function pictureAddress(item: unknown): string | undefined {
  if (item === null || typeof item !== 'object') return undefined;
  const value = (item as Record<string, unknown>).imageUrl;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
