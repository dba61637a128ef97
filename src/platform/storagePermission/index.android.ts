import { AppState } from 'react-native';
import { velmoraStoragePermission, type VelmoraStoragePermissionModule } from '@/platform/velmoraDevice';
import type { PermissionStatus, StoragePermissionPort } from './types';

export type { PermissionStatus, StoragePermissionPort } from './types';

/** React Native's `AppState`, as far as it is read here. */
export interface ForegroundState {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/**
 * The answer of a request that sends the user to a system page: the native answer, or, once the app
 * is back in the foreground after leaving it, the status read again. The native answer is lost when
 * Android recreated the activity meanwhile, and would otherwise be waited for for ever. A request
 * the native side refuses (one already open, no page to open: it rejects) counts as refused.
 */
function askUntilBack(
  foreground: ForegroundState,
  ask: () => Promise<boolean>,
  recheck: () => Promise<PermissionStatus>,
): Promise<boolean> {
  return new Promise((settle) => {
    let left = false;
    let settled = false;
    const subscription = foreground.addEventListener('change', (state) => {
      if (state !== 'active') {
        left = true;
        return;
      }
      if (!left) return;
      recheck().then(
        (status) => finish(status === 'granted'),
        () => finish(false),
      );
    });
    function finish(granted: boolean): void {
      if (settled) return;
      settled = true;
      subscription.remove();
      settle(granted);
    }
    Promise.resolve()
      .then(ask)
      .then(
        (answer) => finish(answer === true),
        () => finish(false),
      );
  });
}

const statusOf = async (read: () => Promise<PermissionStatus>): Promise<PermissionStatus> => {
  try {
    return await read();
  } catch {
    return 'denied';
  }
};

/**
 * The storage permissions through the device module. Without it (a binary built before the module)
 * nothing is granted, and the download fails with the permission's sentence.
 */
export function createStoragePermission(
  native: VelmoraStoragePermissionModule | null,
  foreground: ForegroundState,
): StoragePermissionPort {
  if (native === null) {
    return {
      requestAllFilesAccess: async () => false,
      requestStorage: async () => false,
      allFilesAccessStatus: async () => 'restricted',
      storageStatus: async () => 'restricted',
      openAppSettings: () => undefined,
    };
  }
  const allFilesAccessStatus = () => statusOf(() => native.allFilesAccessStatus());
  const storageStatus = () => statusOf(() => native.storageStatus());
  return {
    requestAllFilesAccess: () =>
      askUntilBack(foreground, () => native.requestAllFilesAccess(), allFilesAccessStatus),
    requestStorage: () => askUntilBack(foreground, () => native.requestStorage(), storageStatus),
    allFilesAccessStatus,
    storageStatus,
    openAppSettings: () => {
      try {
        native.openAppSettings();
      } catch {
        // The settings page is a courtesy; the refusal has already been answered.
      }
    },
  };
}

export const storagePermission = createStoragePermission(velmoraStoragePermission, AppState);
