/** Why a document could not be shown, in the kinds the app's failure texts know. */
export type DocumentFailure =
  /** No answer: no connection (and no kept copy). */
  | { kind: 'offline' }
  /** The document's address answered outside 200–299. */
  | { kind: 'status'; status: number }
  /** An answer that is no readable document. */
  | { kind: 'unreadable' };

/** A failed document load that knows its kind. */
export class DocumentError extends Error {
  constructor(readonly failure: DocumentFailure) {
    super(failure.kind === 'status' ? `document answered ${failure.status}` : failure.kind);
  }
}

/**
 * The kind of a failed load: its own when it knows it; a request that got no
 * answer (fetch rejects with a TypeError) is no connection; anything else
 * (the reader refusing the bytes) is an unreadable document.
 */
export function documentFailureOf(error: unknown): DocumentFailure {
  if (error instanceof DocumentError) return error.failure;
  if (error instanceof TypeError) return { kind: 'offline' };
  return { kind: 'unreadable' };
}
