import type { SecureArea, SecureSettings } from './types';

export type { SecureArea, SecureSettings } from './types';

// Platforms without an adapter: every use fails, so nothing secret is ever kept unencrypted.
export function openSecureSettings(area: SecureArea): SecureSettings {
  const unsupported = (): Promise<never> =>
    Promise.reject(new Error(`Secure settings (${area}) are not supported on this platform`));
  return { read: unsupported, write: unsupported, remove: unsupported };
}
