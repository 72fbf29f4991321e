/** Outcome codes of a send that ends the visit to the form: a receipt is kept only for these. */
export type ReceiptResultCode = 1 | 2;

/**
 * What the device keeps of one sent report: never the sign-in token, the
 * name or the identity number, and only small thumbnails of the images.
 */
export type SentReceipt = {
  id: string;
  /** When the answer arrived, in milliseconds since 1970. */
  sentAt: number;
  reportText: string;
  /** Empty when the report carried no address. */
  reportUrl: string;
  /** Images the report carried. */
  imageCount: number;
  /**
   * Small JPEG thumbnails (Base64) of those images, in order. Fewer than
   * `imageCount` while they are being made, or when one could not be made.
   */
  thumbnails: string[];
  resultCode: ReceiptResultCode;
  /** The server's `resultMessage`, as it came. */
  resultMessage: string;
};

/** A report just sent, as the form hands it to the store. */
export type NewReceipt = {
  sentAt: number;
  reportText: string;
  reportUrl: string;
  /** The full images (Base64 JPEG) as they were sent; the store keeps thumbnails of them only. */
  images: readonly string[];
  resultCode: ReceiptResultCode;
  resultMessage: string;
};

/**
 * The receipts of sent reports on this device, newest first, at most
 * `receiptLimit` of them (the oldest go first). On the web in IndexedDB, on
 * phones in the app's documents folder. No call rejects: receipts that cannot
 * be read are none, a failed write or delete is swallowed.
 */
export type ReceiptStore = {
  list(): Promise<SentReceipt[]>;
  /**
   * Keeps a receipt. Its texts are written first, at once, so that they
   * survive a reload right after; the thumbnails follow when they are made.
   */
  add(receipt: NewReceipt): Promise<void>;
  remove(id: string): Promise<void>;
  removeAll(): Promise<void>;
};
