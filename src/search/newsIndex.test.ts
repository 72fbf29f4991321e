import type { NewsItem } from '@/services/newsItem';
import { debunkedNews } from './debunkedNews.testHarness';
import { forwardedClaims, matchingQuality } from './forwardedClaims.testHarness';
import { buildNewsIndex, newsIndexOf } from './newsIndex';
import { termsOfWord } from './terms';
import { wordCount } from './turkishText';

const index = newsIndexOf(debunkedNews);
const ids = (matches: { item: NewsItem }[]) => matches.map((match) => match.item.id);

describe('the Turkish term pipeline', () => {
  it.each([
    ['word forms meet in one stem', ['aşılar', 'aşıları', 'aşılarda'], 'asi'],
    ['without Turkish letters', ['aşıları', 'asilari', 'ASILARI'], 'asi'],
    ['capitals by Turkish rules', ['İSTANBUL', 'İstanbul', 'istanbulda'], 'istanbul'],
    ['dotless I in capitals', ['KISIRLIK', 'kısırlık', 'kisirlik'], 'kisirlik'],
    ['a softened consonant', ['kitabı', 'kitap', 'kitaplar'], 'kitap'],
  ])('%s: %j', (_name, words, term) => {
    for (const word of words)
      expect([word, termsOfWord(word)]).toEqual([word, expect.arrayContaining([term])]);
  });

  it.each(['ve', 'bir', 'için', 'şu', 'ACİL', 'herkese', 'yayın', 'paylaşın', 'lütfen'])(
    '%s is a stop word or forwarding noise and gives no term',
    (word) => {
      expect(termsOfWord(word)).toEqual([]);
    },
  );

  it('keeps "su" (water) although "şu" (that) is a stop word, and numbers whole', () => {
    expect(termsOfWord('su')).toEqual(['su']);
    expect(termsOfWord('050')).toEqual(['50']);
    expect(termsOfWord('2026')).toEqual(['2026']);
  });

  it.each([
    ['', 0],
    ['ACİL!!!', 1],
    ['  5G   direkleri, virüs… ', 3],
  ])('counts the words of %j as %d', (text, count) => {
    expect(wordCount(text)).toBe(count);
  });
});

describe('claims matched against the debunked items', () => {
  it('finds the right item first for forwarded claims and offers nothing for unrelated ones', () => {
    const quality = matchingQuality(index);
    expect(forwardedClaims.length).toBeGreaterThanOrEqual(40);
    expect(debunkedNews.length).toBeGreaterThanOrEqual(30);
    expect({ unrelatedOffered: quality.unrelatedOffered }).toEqual({ unrelatedOffered: [] });
    if (quality.precisionAtOne < 0.85) {
      throw new Error(
        `precision at 1 is ${quality.precisionAtOne}: ${JSON.stringify(quality.misses)}`,
      );
    }
  });

  it('offers at most three, best first, each scored no higher than the one before', () => {
    const matches = index.similar('zam geliyor emekli maaşı benzin ekmek 20 lira zam');
    expect(matches.length).toBeLessThanOrEqual(3);
    expect(matches.length).toBeGreaterThan(0);
    const scores = matches.map((match) => match.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(index.similar('zam geliyor emekli maaşı benzin ekmek 20 lira zam', 1)).toHaveLength(1);
  });

  it.each(['', '   ', 'acil herkese yayın lütfen paylaşın', '!!!'])(
    'offers nothing for a claim without meaningful words (%j)',
    (claim) => {
      expect(index.similar(claim)).toEqual([]);
    },
  );

  it('finds the claim at the start of a text as long as the form takes', () => {
    const filler =
      ' Komşumun oğlu belediyede çalışıyor, parklar yenilenecek, konserler düzenlenecek.';
    const text = `Bankalar hafta sonu mevduatlara el koyacakmış, paranızı çekin.${filler.repeat(30)}`;
    expect(text.length).toBeGreaterThan(2000);
    expect(ids(index.similar(text.slice(0, 2000)))).toEqual([105]);
  });

  it('gives each match its place in the list it was built from', () => {
    for (const match of index.similar('bankalar hafta sonu mevduata el koyacak')) {
      expect(debunkedNews[match.position]).toBe(match.item);
    }
  });

  it('builds from an empty list and finds nothing in it', () => {
    const empty = newsIndexOf([]);
    expect(empty.similar('bankalar hafta sonu mevduata el koyacak')).toEqual([]);
    expect(empty.search('banka')).toEqual([]);
  });
});

describe('searching the news list', () => {
  it.each([
    ['a word in a title', 'pirinç', [119]],
    ['typed without marks, in capitals', 'PIRINC', [119]],
    ['the last word as it is being typed', 'plastik pir', [119]],
    ['another word form', 'barajlar', [117]],
    ['every word must be found', 'deprem iban', [110]],
    ['a word of the text, not the title', 'nişasta', [119]],
    ['a typo in a long word', 'mikrodalda', [123]],
    ['nothing found', 'uzaylılar', []],
    ['only stop words', 've bir', []],
  ])('%s: %s', (_name, query, expected) => {
    expect(ids(index.search(query))).toEqual(expected);
  });

  it('ranks a title match above a text match', () => {
    // "kanseri" in the title of 112, "kansere" in the text of 123.
    expect(ids(index.search('kanser'))).toEqual([112, 123]);
  });

  it('splits words at apostrophes and punctuation, as they are typed', () => {
    expect(ids(index.search('İzmir’de'))).toEqual([129]);
  });
});

describe('building in slices', () => {
  it('finds what the index built at once finds, and tells each slice of work', async () => {
    const slices: number[] = [];
    const sliced = await buildNewsIndex(debunkedNews, (ms) => slices.push(ms));
    expect(slices.length).toBeGreaterThan(0);
    for (const [claim] of forwardedClaims.slice(0, 12)) {
      expect([claim, ids(sliced.similar(claim))]).toEqual([claim, ids(index.similar(claim))]);
    }
    expect(ids(sliced.search('plastik pir'))).toEqual(ids(index.search('plastik pir')));
  });
});
