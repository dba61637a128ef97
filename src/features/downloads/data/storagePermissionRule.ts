import type { StoragePermissionPort } from '@/platform/storagePermission';

/**
 * Whether videos may be written to the public Movies folder: access to all files, else the storage
 * permission; when both are refused and one of them is now plainly denied, the app's settings page
 * is opened (without waiting) so the user can grant it there.
 */
export async function storagePermissionGranted(permission: StoragePermissionPort): Promise<boolean> {
  if (await permission.requestAllFilesAccess()) return true;
  if (await permission.requestStorage()) return true;
  if ((await permission.allFilesAccessStatus()) === 'denied') permission.openAppSettings();
  else if ((await permission.storageStatus()) === 'denied') permission.openAppSettings();
  return false;
}
