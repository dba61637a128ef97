import { requireOptionalNativeModule } from 'expo';
import type { PermissionStatus, StoragePermissionPort } from './types';

export type { PermissionStatus, StoragePermissionPort } from './types';

/** The functions of the app's own native module (modules/velmora-device, StoragePermission.kt). */
interface StoragePermissionModule {
  requestAllFilesAccess(): Promise<boolean>;
  requestStorage(): Promise<boolean>;
  allFilesAccessStatus(): Promise<PermissionStatus>;
  storageStatus(): Promise<PermissionStatus>;
  openAppSettings(): void;
}

// Optional, so a JavaScript update never crashes a binary built before the module: without it
// nothing is granted and the download fails with the permission's sentence.
const native = requireOptionalNativeModule<StoragePermissionModule>('VelmoraStoragePermission');

const asked = async (ask: (() => Promise<boolean>) | undefined): Promise<boolean> => {
  try {
    return (await ask?.()) === true;
  } catch {
    return false;
  }
};

const statusOf = async (read: (() => Promise<PermissionStatus>) | undefined): Promise<PermissionStatus> => {
  try {
    return (await read?.()) ?? 'restricted';
  } catch {
    return 'denied';
  }
};

export const storagePermission = {
  requestAllFilesAccess: () => asked(native?.requestAllFilesAccess.bind(native)),
  requestStorage: () => asked(native?.requestStorage.bind(native)),
  allFilesAccessStatus: () => statusOf(native?.allFilesAccessStatus.bind(native)),
  storageStatus: () => statusOf(native?.storageStatus.bind(native)),
  openAppSettings: () => {
    try {
      native?.openAppSettings();
    } catch {
      // The settings page is a courtesy; the refusal has already been answered.
    }
  },
} satisfies StoragePermissionPort;
