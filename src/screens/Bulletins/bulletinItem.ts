/** One bulletin as the service delivers it; other fields are ignored. */
export type BulletinItem = {
  id: number | string;
  title: string;
  imageUrl: string;
  pdfUrl: string;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The bulletin list carried by a response body: a list of records, or a
 * single record taken as a list of one. Any other body (absent, text, a
 * number) or a list holding anything but records cannot be shown and is
 * reported as a failure, like a failed request.
 */
export function bulletinsFromBody(body: unknown): BulletinItem[] {
  if (Array.isArray(body)) {
    if (!body.every(isRecord))
      throw new Error('bulletin list holds an element that is not a record');
    return body as BulletinItem[];
  }
  if (isRecord(body)) return [body as BulletinItem];
  throw new Error('bulletin body is neither a list nor a record');
}
