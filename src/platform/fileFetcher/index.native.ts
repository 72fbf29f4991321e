import ReactNativeBlobUtil from 'react-native-blob-util';

import type { FetchFile } from './types';

export type * from './types';

// The download goes to a temporary file so that large pictures are not held
// in the bridge; flush() deletes it.
export const fetchFile: FetchFile = async (url) => {
  const response = await ReactNativeBlobUtil.config({ fileCache: true }).fetch('GET', url);
  return {
    status: response.info().status,
    base64: async () => String(await response.base64()),
    flush: () => response.flush(),
  };
};
