import { role } from '@/core/registry';
import type { AppVersionInfo } from './AppVersionInfo';
import type { AppVersionRepository } from './AppVersionRepository';

/**
 * The published version to announce: only a forced update to a version other than ours. Versions
 * are compared as whole texts, so "1.0.50" and "01.0.5" both differ from "1.0.5".
 */
export class GetAppVersionUseCase {
  constructor(
    private readonly repository: AppVersionRepository,
    /** The app's own version, a build setting. */
    private readonly ownVersion: string,
  ) {}

  /** The row to announce, or undefined; a failed read announces nothing. */
  async execute(): Promise<AppVersionInfo | undefined> {
    let info: AppVersionInfo;
    try {
      info = await this.repository.fetch();
    } catch {
      return undefined;
    }
    return info.latestVersion !== this.ownVersion && info.forceUpdate ? info : undefined;
  }
}

export const GetAppVersionUseCaseRole = role<GetAppVersionUseCase>('GetAppVersionUseCase');
