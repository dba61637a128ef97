import Constants from 'expo-constants';
import { isWebAddress } from '@/core/webAddress';

/** The build settings of app.config.ts (`extra`), checked once at start-up. */
export interface AppConfig {
  /** Default backend address, written to the secure settings when none is stored. */
  readonly supabaseUrl: string;
  /** Default anonymous key of the backend, likewise. */
  readonly supabaseAnonKey: string;
  readonly websiteUrl: string;
  /**
   * The page that stands in for the companion player in the web build: an http(s) address, or a path
   * on the web app's own origin (which a downloaded file must be played from: only that origin reads
   * its stored files).
   */
  readonly playerUrl: string;
  readonly versionRowId: string;
  readonly appVersion: string;
  readonly adsGameId: string;
  readonly makerLegalLine: string;
}

const FIELDS = [
  'supabaseUrl',
  'supabaseAnonKey',
  'websiteUrl',
  'playerUrl',
  'versionRowId',
  'appVersion',
  'adsGameId',
  'makerLegalLine',
] as const satisfies readonly (keyof AppConfig)[];

const ADDRESSES = ['supabaseUrl', 'websiteUrl', 'playerUrl'] as const satisfies readonly (keyof AppConfig)[];

// A path of the app's own origin: one leading slash, never "//" (another host).
const isOwnPath = (text: string): boolean => text.startsWith('/') && !text.startsWith('//');

/** Checks the build's `extra` object; any missing, empty or malformed value is a start-up error. */
export function readAppConfig(extra: unknown): AppConfig {
  if (typeof extra !== 'object' || extra === null) throw new Error('The build settings are missing');
  const source = extra as Readonly<Record<string, unknown>>;
  const problems: string[] = [];
  const values: Partial<Record<keyof AppConfig, string>> = {};
  for (const field of FIELDS) {
    const value = source[field];
    if (typeof value !== 'string' || value.trim() === '') problems.push(`${field} is missing`);
    else values[field] = value.trim();
  }
  for (const field of ADDRESSES) {
    const value = values[field];
    const allowed = isWebAddress(value ?? '') || (field === 'playerUrl' && isOwnPath(value ?? ''));
    if (value !== undefined && !allowed) problems.push(`${field} is not an http(s) address`);
  }
  if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  return values as AppConfig;
}

/** The build settings of this build, as expo-constants carries them; start-up reads them once. */
export const buildConfig = (): AppConfig => readAppConfig(Constants.expoConfig?.extra);
