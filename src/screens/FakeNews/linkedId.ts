/** The `newsId` a deep link hands over: text or a number, as received. */
export type LinkedId = string | number;
