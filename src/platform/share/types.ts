/** What the share sheet offers. */
export type ShareContent = {
  title: string;
  /** The shared file as a data URL (RFC 2397). */
  url: string;
  message: string;
  /** The item's own address in the app (`…/haber/<id>`): where a shared item leads back to. */
  link: string;
};

/** Opens the system share sheet; completes when it is closed, whatever the user chose. */
export type OpenShareSheet = (content: ShareContent) => Promise<void>;
