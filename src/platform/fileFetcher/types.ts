/** One completed download. */
export type FetchedFile = {
  /** HTTP status of the answer. */
  status: number;
  /** The downloaded bytes as Base64 text. */
  base64(): Promise<string>;
  /**
   * An address the share sheet can take for the download, of the given media
   * type: the downloaded file itself on phones (nothing passes through
   * JavaScript), a data URL in a browser. Valid until `flush`.
   */
  shareableUrl(mediaType: string): Promise<string>;
  /** Releases the downloaded data (the temporary file on phones). */
  flush(): void;
};

/** Downloads an address; rejects when no answer arrives (no connection, refused). */
export type FetchFile = (url: string) => Promise<FetchedFile>;
