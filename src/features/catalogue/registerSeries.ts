import { BackendClientRole } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { BackendSearchRemoteSource } from './data/SearchRemoteSource';
import { BackendSeriesRemoteSource, SeriesRemoteSourceRole } from './data/SeriesRemoteSource';
import { DefaultSeriesRepository } from './data/DefaultSeriesRepository';
import { GetSeriesPageUseCase, GetSeriesPageUseCaseRole } from './domain/GetSeriesPageUseCase';
import { SearchRemoteSourceRole, SeriesRepositoryRole } from './domain/repositories';
import { SearchSeriesUseCase, SearchSeriesUseCaseRole } from './domain/SearchSeriesUseCase';

/**
 * The catalogue's and search's entries. Each layer finds the next one in the registry when it is
 * called; the search use case alone is built with its source, looked up when the use case is created.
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
    SearchSeriesUseCaseRole,
    () => new SearchSeriesUseCase(registry.lookup(SearchRemoteSourceRole)),
  );
  registry.registerSingle(
    SearchRemoteSourceRole,
    () => new BackendSearchRemoteSource(() => registry.lookup(BackendClientRole)),
  );
}
