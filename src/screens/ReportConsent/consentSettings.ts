/** Placed between the two links of the acceptance sentence (a fixed text). */
export const linkConnector = ' ve ';

export type SentencePiece =
  | { kind: 'link'; document: 'privacyPolicy' | 'terms'; text: string }
  | { kind: 'text'; text: string };

/**
 * The acceptance sentence: the privacy-policy link, the connector, the terms
 * link and the closing words. Without a text for the first link, neither it
 * nor the connector is shown.
 */
export function acceptanceSentence(
  privacyText: string,
  termsText: string,
  closingWords: string,
): SentencePiece[] {
  const pieces: SentencePiece[] = [];
  if (privacyText !== '') {
    pieces.push({ kind: 'link', document: 'privacyPolicy', text: privacyText });
    pieces.push({ kind: 'text', text: linkConnector });
  }
  pieces.push({ kind: 'link', document: 'terms', text: termsText });
  pieces.push({ kind: 'text', text: ` ${closingWords}` });
  return pieces;
}

/** The sentence as one text: the name of the switch it belongs to, read whole. */
export function sentenceText(pieces: readonly SentencePiece[]): string {
  return pieces
    .map((piece) => piece.text)
    .join('')
    .trim();
}
