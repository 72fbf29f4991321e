import Share from 'react-native-share';

import { whileAppCovered } from '@/platform/appIcon';
import type { OpenShareSheet } from './types';

export type * from './types';

// Closing the sheet without sharing is not a failure: the library would
// reject with "User did not share" unless told otherwise.
export const openShareSheet: OpenShareSheet = async ({ title, url, message, link, type }) => {
  await whileAppCovered(() =>
    Share.open({
      title,
      url,
      message: `${message}\n${link}`,
      ...(type ? { type } : {}),
      failOnCancel: false,
    }),
  );
};
