import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { openDatabase } from '@/platform/sqlite';
import { DefaultSeenEpisodesRepository } from './data/DefaultSeenEpisodesRepository';
import { BackendEpisodesRemoteSource, EpisodesRemoteSourceRole } from './data/EpisodesRemoteSource';
import { DefaultEpisodesRepository } from './data/DefaultEpisodesRepository';
import {
  SEEN_EPISODES_DATABASE,
  SeenEpisodeStoreRole,
  SqliteSeenEpisodeStore,
} from './data/SeenEpisodeStore';
import { GetEpisodesUseCase, GetEpisodesUseCaseRole } from './domain/GetEpisodesUseCase';
import { MarkEpisodeSeenUseCase, MarkEpisodeSeenUseCaseRole } from './domain/MarkEpisodeSeenUseCase';
import { EpisodesRepositoryRole, SeenEpisodesRepositoryRole } from './domain/repositories';

/** Rows 16 to 18: the seen marks. The store is the process's one instance; the others are built with it. */
export function registerSeenEpisodesServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    SeenEpisodeStoreRole,
    () => new SqliteSeenEpisodeStore(() => openDatabase(SEEN_EPISODES_DATABASE)),
  );
  registry.registerSingle(
    SeenEpisodesRepositoryRole,
    () => new DefaultSeenEpisodesRepository(registry.lookup(SeenEpisodeStoreRole)),
  );
  registry.registerSingle(
    MarkEpisodeSeenUseCaseRole,
    () => new MarkEpisodeSeenUseCase(registry.lookup(SeenEpisodesRepositoryRole)),
  );
}

/** Rows 25 to 27: the episode list; each entry looks the one below it up in this registry at call time. */
export function registerEpisodesServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    EpisodesRemoteSourceRole,
    () => new BackendEpisodesRemoteSource(() => registry.lookup(BackendClientRole)),
  );
  registry.registerSingle(
    EpisodesRepositoryRole,
    () => new DefaultEpisodesRepository(() => registry.lookup(EpisodesRemoteSourceRole)),
  );
  registry.registerSingle(
    GetEpisodesUseCaseRole,
    () => new GetEpisodesUseCase(() => registry.lookup(EpisodesRepositoryRole)),
  );
}
