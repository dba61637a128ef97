// From the core package: importing 'expo' itself would also install its runtime globals (its fetch
// among them) wherever this face is loaded, Node tests included.
import { requireOptionalNativeModule } from 'expo-modules-core';

/** A view intent as the native side builds it; the action is always VIEW. */
export interface NativeViewIntent {
  /** The address to view; null sends the intent with its type alone. */
  readonly data: string | null;
  readonly type: string;
  readonly flags: number;
  readonly packageName: string;
  readonly extras: Readonly<Record<string, string>>;
}

/** The Kotlin module's functions (android/src/main/java/com/velmora/device/VelmoraDeviceModule.kt). */
export interface VelmoraDeviceModule {
  isPackageInstalled(packageName: string): Promise<boolean>;
  /** Settles once the activity has been started; rejects when no activity takes the intent. */
  startViewIntent(intent: NativeViewIntent): Promise<void>;
  /**
   * True once the ads SDK reports it is ready; false when it failed or ads are off on this device.
   * The SDK starts once per process: every call shares the first one's answer.
   */
  initializeAds(gameId: string, testMode: boolean, disableOnTestLab: boolean): Promise<boolean>;
  loadAd(placementId: string): Promise<void>;
  showAd(placementId: string): Promise<void>;
}

/** What the platform answers about one storage permission. */
export type NativePermissionStatus = 'granted' | 'denied' | 'restricted';

/** The storage permission module's functions (android/src/main/java/com/velmora/device/StoragePermission.kt). */
export interface VelmoraStoragePermissionModule {
  /**
   * Opens the all-files settings page and resolves whether access is granted once the user is back;
   * rejects when a request is already open or no page can be opened.
   */
  requestAllFilesAccess(): Promise<boolean>;
  requestStorage(): Promise<boolean>;
  allFilesAccessStatus(): Promise<NativePermissionStatus>;
  storageStatus(): Promise<NativePermissionStatus>;
  openAppSettings(): void;
}

// Optional, so a binary built without a module (an older build running a newer bundle) leaves its
// callers to degrade instead of crashing at import.
export const velmoraDevice: VelmoraDeviceModule | null =
  requireOptionalNativeModule<VelmoraDeviceModule>('VelmoraDevice');

export const velmoraStoragePermission: VelmoraStoragePermissionModule | null =
  requireOptionalNativeModule<VelmoraStoragePermissionModule>('VelmoraStoragePermission');
