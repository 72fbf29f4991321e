import ReactNativeBlobUtil from 'react-native-blob-util';

import type { FetchFile } from './types';

export type * from './types';

/** A file name's extension for a media type ("image/jpeg" → "jpg"). */
export function extensionFor(mediaType: string): string {
  const subtype = (mediaType.split('/')[1] ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
  if (subtype === 'jpeg') return 'jpg';
  return subtype || 'bin';
}

let downloads = 0;

/**
 * The download goes to a file in the app's cache folder, so that large
 * pictures never pass through JavaScript, and the share sheet is handed
 * that file's address. (The share library's file provider serves the cache
 * folder; blob-util's own temporary files live in the files folder, which it
 * does not serve.) `flush` deletes the file.
 */
export const fetchFile: FetchFile = async (url) => {
  downloads += 1;
  const base = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/paylasim-${Date.now()}-${downloads}`;
  let path = base;
  const response = await ReactNativeBlobUtil.config({ path: base }).fetch('GET', url);
  return {
    status: response.info().status,
    base64: async () => String(await response.base64()),
    async shareableUrl(mediaType) {
      // The receiving app reads the type from the name's extension.
      const named = `${base}.${extensionFor(mediaType)}`;
      if (path !== named) {
        await ReactNativeBlobUtil.fs.mv(path, named);
        path = named;
      }
      return `file://${path}`;
    },
    flush: () => {
      ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
    },
  };
};
