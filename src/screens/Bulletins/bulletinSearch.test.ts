/*
 * Pins the search over bulletin titles: the folding of Turkish letters, what a query finds,
 * whether an empty result may still fill as typing goes on, and the index built in slices. The
 * cases share one index made from a fixed list and mostly compare ids. `searchBulletins` is the
 * measure for the searcher that remembers its last query, as `searchIndexOf` is for the sliced
 * index, whose clock and turns are moved by hand.
 */
import {
  bulletinSearcher,
  mayStillMatch,
  searchBulletins,
  searchIndexOf,
  slicedSearchIndex,
} from './bulletinSearch';
import { foldTurkish } from '@/search/turkishText';

/**
 * 450 beside 45 tells a whole-number match from a match of the start, and 007 has zeros to strip.
 */
const bulletins = [
  { id: 450, title: 'Dezenformasyon Bülteni (Sayı 450 – Mart 2040)' },
  { id: 46, title: 'Dezenformasyon Bülteni (Sayı 46 – Ocak 2027)' },
  { id: 45, title: 'Dezenformasyon Bülteni (Sayı 45 – Aralık 2026)' },
  { id: 44, title: 'Dezenformasyon Bülteni (Sayı 44 – Kasım 2026)' },
  { id: 30, title: 'Seçim Özel Sayısı (Şubat 2026): İklim ve Işık İddiaları' },
  { id: 12, title: 'Dezenformasyon Bülteni (Sayı 12 – Aralık 2023)' },
  { id: 7, title: 'Sağlık Haberleri Özeti (Sayı 007 – Eylül 2023)' },
];
const index = searchIndexOf(bulletins);
/**
 * The `?.` lets undefined through, so a blank query stays distinct from one that finds nothing.
 */
const ids = (query: string) => searchBulletins(index, query)?.map((item) => item.id);

describe('Turkish folding', () => {
  it.each([
    ['İSTANBUL', 'istanbul'],
    ['IŞIK', 'isik'],
    ['ıslak', 'islak'],
    ['Çığ Ödülü Şüphesi', 'cig odulu suphesi'],
    ['hâlâ kâğıt', 'hala kagit'],
    ['DİYARBAKIR', 'diyarbakir'],
    ['Café Crème', 'cafe creme'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldTurkish(text)).toBe(folded);
  });

  it('cases İ and I as the Turkish locale does, before the marks go', () => {
    for (const text of ['İI', 'Iİ ıi', 'IĞDIR', 'İzmir']) {
      // The dotless ı has no mark that NFD could split off, so it is replaced by hand.
      const turkish = text.toLocaleLowerCase('tr').replace(/ı/g, 'i').normalize('NFD');
      expect(foldTurkish(text)).toBe(turkish.replace(/[\u0300-\u036f]/g, ''));
    }
  });
});

describe('finding bulletins', () => {
  it.each([
    ['an issue number, as a whole number', '45', [45]],
    ['a number with leading zeros', '045', [45]],
    ['a number padded in the title', '7', [7]],
    ['a year', '2026', [45, 44, 30]],
    ['a Turkish month and year', 'aralık 2026', [45]],
    ['a month in capitals with the dotted capital', 'ARALIK', [45, 12]],
    ['a month typed without marks', 'subat', [30]],
    ['a word with marks, typed in capitals', 'İKLİM', [30]],
    ['dotless I typed on a foreign keyboard', 'ISIK', [30]],
    ['the start of a word, as it is typed', 'ara', [45, 12]],
    ['words of the title outside the caption', 'sağlık özeti', [7]],
    ['every word must be found', 'aralık 2023', [12]],
    ['punctuation and spaces around the words', '  (Sayı: 44) ', [44]],
    ['another form of a title word', 'bültenleri', [450, 46, 45, 44, 12]],
    ['a month with a case ending, and a year', 'aralıkta 2026', [45]],
    ['a word form typed without marks', 'sayisi 45', [45]],
    ['nothing found', 'nisan', []],
    ['a number found nowhere', '4', []],
  ])('%s: %s', (_name, query, expected) => {
    // "bültenleri" finds "Bülteni" because their folded forms share "bulten", six letters, which
    // is the title word's seven less one.
    expect(ids(query)).toEqual(expected);
  });

  it.each(['', '   ', '–', '()'])(
    'a query without letters or digits (%j) shows the whole list',
    (query) => {
      expect(ids(query)).toBeUndefined();
    },
  );

  it('keeps the order of the list it searches', () => {
    expect(ids('dezenformasyon')).toEqual([450, 46, 45, 44, 12]);
  });

  it.each([
    ['typing a word on', ['a', 'ar', 'ara', 'aral', 'aralık']],
    ['a word, then a year', ['aralık', 'aralık ', 'aralık 2', 'aralık 20', 'aralık 2026']],
    ['a number typed on is another number', ['4', '45', '450']],
    ['deleting and typing again', ['sayı 45', 'sayı 4', 'sayı 44', 'sayı', 'say', 'seç']],
    ['a word grown into another', ['s', 'se', 'sa', 'sağ', 'sağlık']],
    ['cleared and typed again', ['kas', '', 'ocak']],
    [
      'a word typed on into another form of it',
      ['bül', 'bülten', 'bültenl', 'bültenleri', 'bültenleri 4', 'bültenleri 45'],
    ],
    ['a case ending typed on', ['aral', 'aralık', 'aralıkt', 'aralıkta', 'aralıkta 2023']],
  ])('finds, %s, what a fresh search finds', (_name, queries) => {
    // One searcher takes the whole sequence, so that what it remembers could spoil a later query.
    // After "4" finds nothing, "45" must go back to the full index, or issue 45 would be lost.
    const search = bulletinSearcher(index);
    for (const query of queries) {
      // The query stands on both sides so that a failure shows which step differed.
      expect([query, search(query)?.map((item) => item.id)]).toEqual([query, ids(query)]);
    }
  });
});

describe('a query that finds nothing yet', () => {
  // Each query finds nothing now; whether typing on could still find a bulletin.
  it.each([
    // A number on its way to a year or an issue of the list.
    ['202', true],
    ['2', true], // no issue 2, but 2026 and 2027 are on the way
    ['4', true], // on the way to 44, 45, 46 and 450
    ['04', true],
    ['aralık 202', true], // Aralık 2026
    ['ocak 202', true], // Ocak 2027
    // Nothing can be typed into a number that is followed by a space, or that starts none.
    ['202 ', false],
    ['2030', false],
    ['kasım 203', false], // no Kasım in the 2030s
    // Letters never find more as they grow.
    ['zzz', false],
    ['mart 2026x', false],
  ])('%j → %s', (query, expected) => {
    expect(ids(query)).toEqual([]);
    // "04" is compared as "4", which starts 44; "kasım 203" fails because the one Kasım bulletin
    // holds only 44 and 2026.
    expect(mayStillMatch(index, query)).toBe(expected);
  });

  it('is never waited for when nothing is typed', () => {
    expect(mayStillMatch(index, '')).toBe(false);
    expect(mayStillMatch(index, '  ')).toBe(false);
  });
});

describe('slicedSearchIndex', () => {
  /** A clock that moves `step` ms at each reading, and turns that are run by hand. */
  function timing(step: number) {
    // Time moves only when it is read: a slice reads it once for its deadline and once after each
    // entry, so the time elapsed counts readings.
    let time = 0;
    const turns: (() => void)[] = [];
    return {
      timing: {
        sliceMs: 5,
        now: () => (time += step),
        giveTurn: () => new Promise<void>((resolve) => turns.push(resolve)),
      },
      /** Lets the next slice run. */
      async turn() {
        turns.shift()?.();
        // Resolving the turn only queues the rest of `build`; giving way here lets the slice run
        // before the test reads the clock again.
        await Promise.resolve();
        await Promise.resolve();
      },
      waiting: () => turns.length,
      elapsed: () => time,
    };
  }

  it('builds what searchIndexOf builds, in slices of at most 5 ms (one entry over), one a turn', async () => {
    // Each entry takes 2 ms of the clock.
    const clock = timing(2);
    const sliced = slicedSearchIndex(bulletins, clock.timing);
    const building = sliced.build();
    // `build` waits for a turn before its first slice, so calling it neither folds a title nor
    // reads the clock.
    expect(clock.elapsed()).toBe(0);
    // The first slice reads 2 and sets its deadline at 7; its entries end at 4, 6 and 8, and 8
    // stops it. Seven bulletins thus take slices of three, three and one.
    const slices: number[] = [];
    while (clock.waiting() > 0) {
      const before = clock.elapsed();
      await clock.turn();
      slices.push(clock.elapsed() - before);
    }
    await building;
    // The deadline's reading and three entries, twice; then the last entry.
    expect(slices).toEqual([8, 8, 4]);
    const elapsed = clock.elapsed();
    expect(sliced.entries()).toEqual(index);
    // Nothing was left to build.
    expect(clock.elapsed()).toBe(elapsed);
  });

  it.each([
    ['asked for before any slice', 0],
    ['asked for after one slice', 1],
  ])('%s, the whole index is there at once and the slices stop', async (_case, slices) => {
    const clock = timing(2);
    const sliced = slicedSearchIndex(bulletins, clock.timing);
    const building = sliced.build();
    for (let i = 0; i < slices; i += 1) await clock.turn();
    // `entries` builds with no deadline into the same array that the slices fill, so entries
    // already built are not made twice.
    expect(sliced.entries()).toEqual(index);
    // `build` is still waiting for a turn; without this one it would never wake to find the index
    // full, and awaiting it would hang.
    await clock.turn();
    await building;
    expect(clock.waiting()).toBe(0);
    expect(bulletinSearcher(sliced.entries())('45')?.map((item) => item.id)).toEqual([45]);
  });

  it('stops at the next turn once stopped, leaving the rest to be built when asked for', async () => {
    const clock = timing(2);
    const sliced = slicedSearchIndex(bulletins, clock.timing);
    const building = sliced.build();
    await clock.turn();
    // Stopping only sets a flag, which `build` reads once its pending turn comes.
    sliced.stop();
    await clock.turn();
    await building;
    expect(clock.waiting()).toBe(0);
    // `entries` does not look at that flag: three entries were built by the slice, and the other
    // four are built here.
    expect(sliced.entries()).toEqual(index);
  });
});
