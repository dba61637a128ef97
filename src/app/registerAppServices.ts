import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import type { AppConfig } from './config';
import { AppVersionRemoteSourceRole, BackendAppVersionRemoteSource } from './update/AppVersionRemoteSource';
import { AppVersionRepositoryRole, DefaultAppVersionRepository } from './update/AppVersionRepository';
import { GetAppVersionUseCase, GetAppVersionUseCaseRole } from './update/GetAppVersionUseCase';
import { UpdateController, UpdateControllerRole } from './update/UpdateController';

/** Rows 43 to 46: the version check. Each is built with the entry below it; the controller is new per lookup. */
export function registerAppServices(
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
    () => new UpdateController(registry.lookup(GetAppVersionUseCaseRole)),
  );
}
