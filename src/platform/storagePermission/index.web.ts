import type { StoragePermissionPort } from './types';

export type { PermissionStatus, StoragePermissionPort } from './types';

// A page's private storage needs no permission.
export const storagePermission = {
  requestAllFilesAccess: () => Promise.resolve(true),
  requestStorage: () => Promise.resolve(true),
  allFilesAccessStatus: () => Promise.resolve('granted'),
  storageStatus: () => Promise.resolve('granted'),
  openAppSettings: () => undefined,
} satisfies StoragePermissionPort;
