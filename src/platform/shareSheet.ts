import { Share } from 'react-native';

import type { ShareSheet } from './shareSheet.types';

export type { ShareSheet } from './shareSheet.types';

export const systemShareSheet: ShareSheet = {
  shareText: async (text) => {
    await Share.share({ message: text });
  },
};
