import type { FetchFile } from './types';
import { reportError } from '@/errors/reportError';

export type * from './types';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the download'));
    reader.readAsDataURL(blob);
  });
}

export const fetchFile: FetchFile = async (url) => {
  const response = await fetch(url);
  return {
    status: response.status,
    base64: async () => blobToBase64(await response.blob()),
    // The browser's share adapter takes the picture as a data URL.
    shareableUrl: async (mediaType) =>
      `data:${mediaType};base64,${await blobToBase64(await response.blob())}`,
    flush: () => {
      // An unread body still holds the connection's data; let it go.
      if (!response.bodyUsed)
        void response.body?.cancel().catch((error: unknown) => reportError(error, 'web.fileBody'));
    },
  };
};
