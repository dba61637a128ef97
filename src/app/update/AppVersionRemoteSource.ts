import type { BackendClient } from '@/core/backend';
import { fetchSingle } from '@/core/dataApi';
import { role } from '@/core/registry';
import { decodeAppVersionInfo, type AppVersionInfo } from './AppVersionInfo';

/** The one row of "app-version" whose id is the build's version row id. */
export interface AppVersionRemoteSource {
  /** Raises on any error, a missing row included; the caller decides what a failure means. */
  fetch(): Promise<AppVersionInfo>;
}

export const AppVersionRemoteSourceRole = role<AppVersionRemoteSource>('AppVersionRemoteSource');

export class BackendAppVersionRemoteSource implements AppVersionRemoteSource {
  /** `rowId` is the build's version row id (a build setting). */
  constructor(
    private readonly rowId: string,
    private readonly client: () => BackendClient,
  ) {}

  fetch(): Promise<AppVersionInfo> {
    const query = this.client().from('app-version').select('*').eq('id', this.rowId).single();
    return fetchSingle(query, decodeAppVersionInfo);
  }
}
