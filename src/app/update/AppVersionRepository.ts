import { role } from '@/core/registry';
import type { AppVersionInfo } from './AppVersionInfo';
import type { AppVersionRemoteSource } from './AppVersionRemoteSource';

/** Passes the source's row, or its error, through unchanged: the version check has no `Result`. */
export interface AppVersionRepository {
  fetch(): Promise<AppVersionInfo>;
}

export const AppVersionRepositoryRole = role<AppVersionRepository>('AppVersionRepository');

export class DefaultAppVersionRepository implements AppVersionRepository {
  constructor(private readonly source: AppVersionRemoteSource) {}

  fetch(): Promise<AppVersionInfo> {
    return this.source.fetch();
  }
}
