/**
 * The matching code (the news index and its Turkish stemmer): `import()`
 * makes it a file of its own in the web export, fetched when the news
 * search or the report form first wants it, never at start.
 */
export const loadMatchingCode = () => import('@/search/newsIndex');
