import type { StoragePermissionPort } from './types';

export type { PermissionStatus, StoragePermissionPort } from './types';

// Platforms without an adapter (Node tools) have no storage to grant.
export const storagePermission = {
  requestAllFilesAccess: () => Promise.resolve(false),
  requestStorage: () => Promise.resolve(false),
  allFilesAccessStatus: () => Promise.resolve('restricted'),
  storageStatus: () => Promise.resolve('restricted'),
  openAppSettings: () => undefined,
} satisfies StoragePermissionPort;
