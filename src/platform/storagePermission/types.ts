/**
 * What the platform answers about one permission: 'restricted' when asking cannot grant it (an
 * Android version without it, or one where only the settings page can).
 */
export type PermissionStatus = 'granted' | 'denied' | 'restricted';

/** The two storage permissions a download into the public Movies folder may need, and the way out. */
export interface StoragePermissionPort {
  /** Asks for access to all files (Android's own settings page); resolves whether it is granted. */
  requestAllFilesAccess(): Promise<boolean>;
  /** Asks for the storage permission (the system's dialog); resolves whether it is granted. */
  requestStorage(): Promise<boolean>;
  allFilesAccessStatus(): Promise<PermissionStatus>;
  storageStatus(): Promise<PermissionStatus>;
  /** Opens the system's settings page of the app, without waiting for the user. */
  openAppSettings(): void;
}
