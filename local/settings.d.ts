export interface LocalSettings {
  readonly host: string;
  readonly port: number;
  readonly appPort: number;
  readonly jwtSecret: string;
  readonly requireEmailConfirmation: boolean;
  readonly versionRowId: string;
}
export function readLocalSettings(): LocalSettings;
export function signJwt(payload: Record<string, unknown>, secret: string): string;
export function projectKey(role: 'anon' | 'service_role', secret: string): string;
export function localBaseUrl(settings: LocalSettings): string;
