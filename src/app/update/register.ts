import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import type { AppConfig } from '../config';
import { AppVersionRemoteSourceRole, BackendAppVersionRemoteSource } from './AppVersionRemoteSource';
import { AppVersionRepositoryRole, DefaultAppVersionRepository } from './AppVersionRepository';
import { GetAppVersionUseCase, GetAppVersionUseCaseRole } from './GetAppVersionUseCase';
import { UpdateController, UpdateControllerRole } from './UpdateController';

/**
 * The version check: source, repository and use case, each built with the one below it, and the
 * update controller, built anew for every lookup.
 */
export function registerVersionCheckServices(
  registry: ServiceRegistry,
  config: Pick<AppConfig, 'versionRowId' | 'appVersion'>,
): void {
  registry.registerSingle(
    AppVersionRemoteSourceRole,
    () => new BackendAppVersionRemoteSource(config.versionRowId, () => registry.lookup(BackendClientRole)),
  );
  registry.registerSingle(
    AppVersionRepositoryRole,
    () => new DefaultAppVersionRepository(registry.lookup(AppVersionRemoteSourceRole)),
  );
  registry.registerSingle(
    GetAppVersionUseCaseRole,
    () => new GetAppVersionUseCase(registry.lookup(AppVersionRepositoryRole), config.appVersion),
  );
  registry.registerPerLookup(
    UpdateControllerRole,
    () => {
      const getAppVersion = registry.lookup(GetAppVersionUseCaseRole);
      return new UpdateController(() => getAppVersion);
    },
  );
}
