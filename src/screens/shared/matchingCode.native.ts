/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use */

/**
 * Phones carry one bundle: the matching code (the news index and its
 * Turkish stemmer) is evaluated when the news search or the report form
 * first wants it, not at start.
 */
export const loadMatchingCode = async (): Promise<typeof import('@/search/newsIndex')> =>
  require('@/search/newsIndex');
