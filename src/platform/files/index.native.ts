import { Paths } from 'expo-file-system';
import type { FilesPort } from './types';

export type { FilesPort } from './types';

// expo-file-system takes file:// addresses; characters a URI path does not allow are escaped.
const fileAddress = (path: string): string => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

export const files = {
  exists: async (path) => {
    try {
      const { exists, isDirectory } = Paths.info(fileAddress(path));
      return exists && isDirectory !== true;
    } catch {
      return false;
    }
  },
} satisfies FilesPort;
