import { Share } from 'react-native';
import type { SharePort } from './types';

export type { ShareOutcome, SharePort } from './types';

// Android's share sheet; its answer (shared or dismissed) is not told apart.
export const share: SharePort = {
  shareText: async (text) => {
    await Share.share({ message: text });
    return 'shared';
  },
};
