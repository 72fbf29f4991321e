/** What the share sheet offers. */
export type ShareContent = {
  title: string;
  /** The shared file: a data URL (RFC 2397), or a local file's address on phones. */
  url: string;
  /** The file's media type, for a file address that does not name it. */
  type?: string;
  message: string;
  /** The item's own address in the app (`…/haber/<id>`): where a shared item leads back to. */
  link: string;
};

/** Opens the system share sheet; completes when it is closed, whatever the user chose. */
export type OpenShareSheet = (content: ShareContent) => Promise<void>;
