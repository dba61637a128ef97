export interface LocalSettings {
  readonly host: string;
  readonly port: number;
  readonly appPort: number;
  readonly requireEmailConfirmation: boolean;
  readonly versionRowId: string;
  readonly dataDir: string;
  readonly drainSeconds: number;
}
export function readLocalSettings(): LocalSettings;
export function dataFolderJwtSecret(dataDir: string): string;
export function signJwt(payload: Record<string, unknown>, secret: string): string;
export function projectKey(role: 'anon' | 'service_role', secret: string): string;
export function localBaseUrl(settings: LocalSettings): string;
