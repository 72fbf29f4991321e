/** One debunked news item as the backend sends it. */
export type NewsItem = {
  id: number;
  title: string;
  date: string;
  content: string;
  imageUrl: string;
};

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
