import Share from 'react-native-share';

import type { OpenShareSheet } from './types';

export type * from './types';

export const openShareSheet: OpenShareSheet = async ({ title, url, message }) => {
  await Share.open({ title, url, message });
};
