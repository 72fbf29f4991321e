/**
 * Lower case by Turkish rules (İ → i, I → ı), as `toLocaleLowerCase('tr')`
 * has them, without depending on the engine's locale data (Hermes carries
 * none on some phones).
 */
export function turkishLowerCase(text: string): string {
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

/**
 * Turkish text folded for matching: lower case by Turkish rules (İ → i,
 * I → ı, as `toLocaleLowerCase('tr')` has them, but without depending on the
 * engine's locale data), then without marks, so that ç ğ ı ö ş ü (and the
 * circumflexed â î û) match their plain letters.
 *
 * Folding the marks away is deliberate: many people type Turkish on keyboards
 * or phones set to another language and leave the marks out ("aralik",
 * "bulten"); a search that asked for exact letters would find nothing for
 * them, while the few words that differ only by a mark are never confused in
 * a list of bulletin titles. Both the query and the titles are folded, so a
 * query with marks still finds the titles that have them.
 */
export function foldTurkish(text: string): string {
  const lower = turkishLowerCase(text);
  // The Turkish letters by hand, so they fold also where the engine cannot
  // decompose text; other accented letters lose their marks by decomposition.
  const turkish = lower.replace(/[çğıöşüâîû]/g, (letter) => plainLetters[letter] ?? letter);
  return typeof turkish.normalize === 'function'
    ? turkish.normalize('NFD').replace(/[\u0300-\u036f]/g, '')
    : turkish;
}

const plainLetters: Record<string, string> = {
  ç: 'c',
  ğ: 'g',
  ı: 'i',
  ö: 'o',
  ş: 's',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};

/** The words and numbers of a folded text, in order. */
export function wordsOf(folded: string): string[] {
  return folded.split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '');
}

/** How many words a text holds (runs of letters or digits). */
export function wordCount(text: string): number {
  return wordsOf(text).length;
}
