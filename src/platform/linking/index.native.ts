import * as Linking from 'expo-linking';
import type { LinkingPort } from './types';

export type { LinkingPort } from './types';

export const linking: LinkingPort = {
  canOpen: async (url) => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  open: async (url) => {
    await Linking.openURL(url);
  },
};
