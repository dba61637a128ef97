import { isWebAddress } from '@/core/webAddress';
import type { LinkingPort } from '@/platform/linking/types';

/**
 * Opens the update package outside the app; answers false when it could not be opened. The address
 * comes from the backend, so only a web address is handed on: another scheme (a script, a local file,
 * an intent) would let a backend row act on the device.
 */
export async function openUpdatePackage(apkUrl: string, linking: LinkingPort): Promise<boolean> {
  const url = apkUrl.trim();
  if (!isWebAddress(url)) return false;
  try {
    if (!(await linking.canOpen(url))) return false;
    await linking.open(url);
    return true;
  } catch {
    return false;
  }
}
