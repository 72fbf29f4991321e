/** Path the web manifest's share target posts to. */
export const shareTargetPath = '/paylas';
/** Query parameter of the app address that names a kept share. */
export const keptShareParam = 'paylasim';
/** Query parameters of a share the server passed on (no service worker at hand). */
export const passedShareParams = {
  title: 'paylasim-baslik',
  text: 'paylasim-metin',
  url: 'paylasim-baglanti',
  missedImages: 'paylasim-gorsel',
} as const;
/** Form field names of the share target (the manifest's params). */
export const shareFields = { title: 'title', text: 'text', url: 'url', files: 'images' } as const;

/** The part of a posted form that is read (the browser's FormData). */
export type PostedForm = { get(name: string): unknown; getAll(name: string): unknown[] };
