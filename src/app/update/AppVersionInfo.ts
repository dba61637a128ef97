import { asRow, readBool, readText } from '@/core/records';

/** The published current version: one row of the table "app-version". */
export interface AppVersionInfo {
  readonly latestVersion: string;
  /** Address of the installable package. */
  readonly apkUrl: string;
  readonly forceUpdate: boolean;
}

/** Every column must be present with its type; anything else fails the read. */
export function decodeAppVersionInfo(value: unknown): AppVersionInfo {
  const row = asRow(value);
  return Object.freeze({
    latestVersion: readText(row, 'latest_version'),
    apkUrl: readText(row, 'apk_url'),
    forceUpdate: readBool(row, 'force_update'),
  });
}
