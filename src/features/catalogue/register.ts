import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { openDatabase } from '@/platform/sqlite';
import { DefaultEpisodesRepository } from './data/DefaultEpisodesRepository';
import { DefaultFavoritesRepository } from './data/DefaultFavoritesRepository';
import { DefaultLatestEpisodesRepository } from './data/DefaultLatestEpisodesRepository';
import { DefaultSeenEpisodesRepository } from './data/DefaultSeenEpisodesRepository';
import { DefaultSeriesRepository } from './data/DefaultSeriesRepository';
import { BackendEpisodesRemoteSource, EpisodesRemoteSourceRole } from './data/EpisodesRemoteSource';
import {
  BackendLatestEpisodesRemoteSource,
  LatestEpisodesRemoteSourceRole,
} from './data/LatestEpisodesRemoteSource';
import { BackendFavoritesRemoteSource, FavoritesRemoteSourceRole } from './data/FavoritesRemoteSource';
import { BackendSearchRemoteSource } from './data/SearchRemoteSource';
import {
  SEEN_EPISODES_DATABASE,
  SeenEpisodeStoreRole,
  SqliteSeenEpisodeStore,
} from './data/SeenEpisodeStore';
import { BackendSeriesRemoteSource, SeriesRemoteSourceRole } from './data/SeriesRemoteSource';
import { AddFavoriteUseCase, AddFavoriteUseCaseRole } from './domain/AddFavoriteUseCase';
import { GetEpisodesUseCase, GetEpisodesUseCaseRole } from './domain/GetEpisodesUseCase';
import { GetFavoritesUseCase, GetFavoritesUseCaseRole } from './domain/GetFavoritesUseCase';
import { GetLatestEpisodesUseCase, GetLatestEpisodesUseCaseRole } from './domain/GetLatestEpisodesUseCase';
import { GetSeriesPageUseCase, GetSeriesPageUseCaseRole } from './domain/GetSeriesPageUseCase';
import { GetSeenEpisodesUseCase, GetSeenEpisodesUseCaseRole } from './domain/GetSeenEpisodesUseCase';
import { GetSeriesUseCase, GetSeriesUseCaseRole } from './domain/GetSeriesUseCase';
import { GetEpisodeDetailsUseCase, GetEpisodeDetailsUseCaseRole } from './domain/GetEpisodeDetailsUseCase';
import { MarkEpisodeSeenUseCase, MarkEpisodeSeenUseCaseRole } from './domain/MarkEpisodeSeenUseCase';
import { RemoveFavoriteUseCase, RemoveFavoriteUseCaseRole } from './domain/RemoveFavoriteUseCase';
import {
  EpisodesRepositoryRole,
  FavoritesRepositoryRole,
  LatestEpisodesRepositoryRole,
  SearchRemoteSourceRole,
  SeenEpisodesRepositoryRole,
  AccountWatchingSourceRole,
  SeriesRepositoryRole,
  WatchHistoryRepositoryRole,
  WatchOutboxRole,
} from './domain/repositories';
import { SearchSeriesUseCase, SearchSeriesUseCaseRole } from './domain/SearchSeriesUseCase';
import { DefaultWatchHistoryRepository } from './data/DefaultWatchHistoryRepository';
import { BackendAccountWatchingSource } from './data/BackendAccountWatchingSource';
import { SqliteWatchOutbox, WATCH_OUTBOX_DATABASE } from './data/SqliteWatchOutbox';
import { SyncWatchingUseCase, SyncWatchingUseCaseRole } from './domain/SyncWatchingUseCase';
import {
  SqliteWatchHistoryStore,
  WATCH_HISTORY_DATABASE,
  WatchHistoryStoreRole,
} from './data/WatchHistoryStore';
import {
  GetWatchHistoryUseCase,
  GetWatchHistoryUseCaseRole,
  RecordWatchUseCase,
  RecordWatchUseCaseRole,
  RemoveWatchedSeriesUseCase,
  RemoveWatchedSeriesUseCaseRole,
} from './domain/watchHistoryUseCases';

// The catalogue's registry entries, one function per group, because start-up registers the groups
// of all features interleaved in one fixed order. Where an entry takes a `() => registry.lookup(…)`
// it finds the entry below it at every call; a plain `registry.lookup(…)` builds it in once.

/** The newest episodes: source, repository and use case, each finding the one below at call time. */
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

/** The seen marks: the process's one store, and the repository and use case built with it. */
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

/** The use case that reads the seen marks back, over the repository above. */
export function registerSeenEpisodesReading(registry: ServiceRegistry): void {
  registry.registerSingle(
    GetSeenEpisodesUseCaseRole,
    () => new GetSeenEpisodesUseCase(registry.lookup(SeenEpisodesRepositoryRole)),
  );
}

/**
 * The series pages and single series: source, repository and the two use cases, each finding the
 * one below at call time.
 */
export function registerSeriesServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    SeriesRemoteSourceRole,
    () => new BackendSeriesRemoteSource(() => registry.lookup(BackendClientRole)),
  );
  registry.registerSingle(
    SeriesRepositoryRole,
    () => new DefaultSeriesRepository(() => registry.lookup(SeriesRemoteSourceRole)),
  );
  registry.registerSingle(
    GetSeriesPageUseCaseRole,
    () => new GetSeriesPageUseCase(() => registry.lookup(SeriesRepositoryRole)),
  );
  registry.registerSingle(
    GetSeriesUseCaseRole,
    () => new GetSeriesUseCase(() => registry.lookup(SeriesRepositoryRole)),
  );
}

/**
 * Search: the use case first, built with its source when it is created (so the source's entry,
 * registered after it, is looked up then), and the source.
 */
export function registerSearchServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    SearchSeriesUseCaseRole,
    () => new SearchSeriesUseCase(registry.lookup(SearchRemoteSourceRole)),
  );
  registry.registerSingle(
    SearchRemoteSourceRole,
    () => new BackendSearchRemoteSource(() => registry.lookup(BackendClientRole)),
  );
}

/** The episode list: source, repository and use case, each finding the one below at call time. */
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

/** Favorites: the source finds the client at every call; the repository and use cases are built in once. */
export function registerFavoritesServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    FavoritesRemoteSourceRole,
    () => new BackendFavoritesRemoteSource(() => registry.lookup(BackendClientRole)),
  );
  registry.registerSingle(
    FavoritesRepositoryRole,
    () => new DefaultFavoritesRepository(registry.lookup(FavoritesRemoteSourceRole)),
  );
  registry.registerSingle(
    AddFavoriteUseCaseRole,
    () => new AddFavoriteUseCase(registry.lookup(FavoritesRepositoryRole)),
  );
  registry.registerSingle(
    GetFavoritesUseCaseRole,
    () => new GetFavoritesUseCase(registry.lookup(FavoritesRepositoryRole)),
  );
  registry.registerSingle(
    RemoveFavoriteUseCaseRole,
    () => new RemoveFavoriteUseCase(registry.lookup(FavoritesRepositoryRole)),
  );
}

/** The episode and series details a servers page opened from its address reads. */
export function registerEpisodeDetailsServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    GetEpisodeDetailsUseCaseRole,
    () =>
      new GetEpisodeDetailsUseCase(
        () => registry.lookup(SeriesRepositoryRole),
        () => registry.lookup(EpisodesRepositoryRole),
      ),
  );
}

/**
 * The watch history behind home's "continue watching" row: the device's store, its repository and
 * the use cases that record a hand-off (reading the series by id at that moment), read and remove.
 */
export function registerWatchHistoryServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    WatchHistoryStoreRole,
    () => new SqliteWatchHistoryStore(() => openDatabase(WATCH_HISTORY_DATABASE)),
  );
  registry.registerSingle(
    WatchHistoryRepositoryRole,
    () => new DefaultWatchHistoryRepository(registry.lookup(WatchHistoryStoreRole)),
  );
  registry.registerSingle(
    RecordWatchUseCaseRole,
    () =>
      new RecordWatchUseCase(
        () => registry.lookup(SeriesRepositoryRole),
        registry.lookup(WatchHistoryRepositoryRole),
        Date.now,
      ),
  );
  registry.registerSingle(
    GetWatchHistoryUseCaseRole,
    () => new GetWatchHistoryUseCase(registry.lookup(WatchHistoryRepositoryRole)),
  );
  registry.registerSingle(
    RemoveWatchedSeriesUseCaseRole,
    () => new RemoveWatchedSeriesUseCase(registry.lookup(WatchHistoryRepositoryRole)),
  );
}

const warn = (message: string): void => console.warn(message);

/**
 * The sync of the seen marks and the watch history with the signed-in account: the account's
 * source (the client found at every call), the device's outbox, and the use case over both and
 * the device's own marks and history.
 */
export function registerWatchSyncServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    AccountWatchingSourceRole,
    () => new BackendAccountWatchingSource(() => registry.lookup(BackendClientRole)),
  );
  registry.registerSingle(
    WatchOutboxRole,
    () => new SqliteWatchOutbox(() => openDatabase(WATCH_OUTBOX_DATABASE)),
  );
  registry.registerSingle(
    SyncWatchingUseCaseRole,
    () =>
      new SyncWatchingUseCase(
        registry.lookup(AccountWatchingSourceRole),
        registry.lookup(WatchOutboxRole),
        registry.lookup(SeenEpisodesRepositoryRole),
        registry.lookup(WatchHistoryRepositoryRole),
        () => registry.lookup(SeriesRepositoryRole),
        warn,
      ),
  );
}
