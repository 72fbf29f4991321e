import { stemmer } from '@orama/stemmers/turkish';

import { foldTurkish, turkishLowerCase } from './turkishText';

/**
 * Words that say nothing about what a text claims: Turkish function words,
 * and the calls that forwarded messages wrap a claim in ("ACİL!!! herkese
 * yayın", "lütfen paylaşın"). Compared in lower case with the Turkish
 * letters, so that "şu" (that) is dropped and "su" (water) is not; the few
 * that people often type without marks are listed that way too.
 */
const stopWords = new Set([
  // function words
  'acaba',
  'ama',
  'ancak',
  'artık',
  'aslında',
  'az',
  'bana',
  'bazı',
  'belki',
  'ben',
  'beni',
  'bile',
  'bir',
  'biri',
  'birkaç',
  'biz',
  'bize',
  'bu',
  'buna',
  'bunda',
  'bundan',
  'bunlar',
  'bunu',
  'bunun',
  'çok',
  'cok',
  'da',
  'daha',
  'de',
  'değil',
  'degil',
  'diye',
  'en',
  'gibi',
  'hem',
  'hep',
  'her',
  'hiç',
  'için',
  'icin',
  'ile',
  'ise',
  'işte',
  'kadar',
  'ki',
  'mı',
  'mi',
  'mu',
  'mü',
  'mış',
  'miş',
  'muş',
  'müş',
  'ne',
  'neden',
  'niye',
  'o',
  'olan',
  'olarak',
  'olduğu',
  'oldu',
  'on',
  'ona',
  'onlar',
  'onu',
  'onun',
  'sadece',
  'sen',
  'siz',
  'şey',
  'şimdi',
  'şu',
  'şunu',
  'tüm',
  've',
  'veya',
  'ya',
  'yani',
  'var',
  'yok',
  // forwarding noise
  'acil',
  'arkadaşlar',
  'arkadaslar',
  'arkadaşlarınıza',
  'bilginize',
  'dikkat',
  'duyduk',
  'duymayan',
  'duymayanlar',
  'gönderin',
  'gonderin',
  'grup',
  'gruplara',
  'herkes',
  'herkese',
  'iletin',
  'kalmasın',
  'lütfen',
  'lutfen',
  'önemli',
  'onemli',
  'paylaş',
  'paylas',
  'paylaşalım',
  'paylaşın',
  'paylasin',
  'sakın',
  'sakin',
  'son',
  'dakika',
  'yayalım',
  'yayın',
  'yayin',
  'yayınlayın',
]);

/** Whether a word (in lower case by Turkish rules) carries no meaning for matching. */
export function isStopWord(lowerWord: string): boolean {
  return stopWords.has(lowerWord);
}

const isNumber = (word: string) => /^\d+$/.test(word);

/**
 * The terms a word is indexed and looked up by: its stem, folded (lower case
 * by Turkish rules, without marks). The stemmer reads Turkish letters, so a
 * word typed without them ("asilari" for "aşıları") may stem otherwise:
 * each word gives the stem of its written form and the stem of its folded
 * form, and a text and a query meet whether or not either has the marks.
 * Numbers stay whole; a stop word gives no term.
 */
export function termsOfWord(word: string): string[] {
  const known = termsOfWords.get(word);
  if (known) return known;
  // Texts repeat their words: each is stemmed once. The store is emptied
  // when it grows large, which a long session's changing lists could make it.
  if (termsOfWords.size >= rememberedWords) termsOfWords.clear();
  const terms = pipeline(word);
  termsOfWords.set(word, terms);
  return terms;
}

const rememberedWords = 50000;
const termsOfWords = new Map<string, string[]>();

function pipeline(word: string): string[] {
  const lower = turkishLowerCase(word);
  if (isStopWord(lower)) return [];
  const folded = foldTurkish(lower);
  if (isNumber(folded)) return [folded.replace(/^0+(?=\d)/, '')];
  const fromWritten = foldTurkish(stemmer(lower));
  const fromFolded = foldTurkish(stemmer(folded));
  return fromWritten === fromFolded ? [fromWritten] : [fromWritten, fromFolded];
}
