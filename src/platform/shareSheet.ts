import { Share } from 'react-native';

/** The platform's share sheet: shares one plain text. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

export const systemShareSheet: ShareSheet = {
  shareText: async (text) => {
    await Share.share({ message: text });
  },
};
