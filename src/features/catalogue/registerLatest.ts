import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import {
  BackendLatestEpisodesRemoteSource,
  LatestEpisodesRemoteSourceRole,
} from './data/LatestEpisodesRemoteSource';
import { DefaultLatestEpisodesRepository } from './data/DefaultLatestEpisodesRepository';
import { GetLatestEpisodesUseCase, GetLatestEpisodesUseCaseRole } from './domain/GetLatestEpisodesUseCase';
import { LatestEpisodesRepositoryRole } from './domain/repositories';

/** Rows 13 to 15: each entry looks the one below it up in the registry when it is called. */
export function registerLatestServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    LatestEpisodesRemoteSourceRole,
    () => new BackendLatestEpisodesRemoteSource(() => registry.lookup(BackendClientRole)),
  );
  registry.registerSingle(
    LatestEpisodesRepositoryRole,
    () => new DefaultLatestEpisodesRepository(() => registry.lookup(LatestEpisodesRemoteSourceRole)),
  );
  registry.registerSingle(
    GetLatestEpisodesUseCaseRole,
    () => new GetLatestEpisodesUseCase(() => registry.lookup(LatestEpisodesRepositoryRole)),
  );
}
