/** One bulletin as the views use it; other fields of the answer are dropped. */
export type BulletinItem = {
  id: number | string;
  /** Empty when the answer carries none (or no text). */
  title: string;
  imageUrl: string;
  /** Absent when the answer carries none: the viewer then loads nothing. */
  pdfUrl: string | undefined;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function parseBulletin(record: Record<string, unknown>): BulletinItem {
  const { id, title, imageUrl, pdfUrl } = record;
  if (typeof id !== 'number' && typeof id !== 'string') {
    throw new Error('bulletin without a usable id');
  }
  return {
    id,
    title: text(title),
    imageUrl: text(imageUrl),
    pdfUrl: typeof pdfUrl === 'string' ? pdfUrl : undefined,
  };
}

/**
 * The bulletin list carried by a response body: a list of records, or a
 * single record taken as a list of one. Any other body (absent, text, a
 * number), a list holding anything but records, or a record without a
 * number or text id cannot be shown and is reported as a failure, like a
 * failed request.
 */
export function parseBulletinList(body: unknown): BulletinItem[] {
  if (Array.isArray(body)) {
    if (!body.every(isRecord))
      throw new Error('bulletin list holds an element that is not a record');
    return body.map(parseBulletin);
  }
  if (isRecord(body)) return [parseBulletin(body)];
  throw new Error('bulletin body is neither a list nor a record');
}
