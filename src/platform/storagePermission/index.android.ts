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

let loaded: { readonly module: StoragePermissionModule | null } | undefined;

// Optional, so a JavaScript update never crashes a binary built before the module: without it
// nothing is granted and the download fails with the permission's sentence. Looked up at the first
// question, as importing Expo's root installs its fetch in place of the platform's.
function nativeModule(): StoragePermissionModule | null {
  if (loaded === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { requireOptionalNativeModule } = require('expo') as typeof import('expo');
    loaded = { module: requireOptionalNativeModule<StoragePermissionModule>('VelmoraStoragePermission') };
  }
  return loaded.module;
}

const asked = async (ask: () => Promise<boolean>): Promise<boolean> => {
  try {
    return (await ask()) === true;
  } catch {
    return false;
  }
};

const statusOf = async (read: () => Promise<PermissionStatus>): Promise<PermissionStatus> => {
  try {
    return await read();
  } catch {
    return 'denied';
  }
};

export const storagePermission = {
  requestAllFilesAccess: () => asked(() => nativeModule()?.requestAllFilesAccess() ?? Promise.resolve(false)),
  requestStorage: () => asked(() => nativeModule()?.requestStorage() ?? Promise.resolve(false)),
  allFilesAccessStatus: () =>
    statusOf(() => nativeModule()?.allFilesAccessStatus() ?? Promise.resolve('restricted')),
  storageStatus: () => statusOf(() => nativeModule()?.storageStatus() ?? Promise.resolve('restricted')),
  openAppSettings: () => {
    try {
      nativeModule()?.openAppSettings();
    } catch {
      // The settings page is a courtesy; the refusal has already been answered.
    }
  },
} satisfies StoragePermissionPort;
