import { BackendClientRole } from '@/core/backend';
import { ServiceRegistry, type Role } from '@/core/registry';
import { success } from '@/core/result';
import { clientAnswering } from '@/test/fakeBackendClient';
import { BackendEpisodesRemoteSource, EpisodesRemoteSourceRole } from '../data/EpisodesRemoteSource';
import { DefaultEpisodesRepository } from '../data/DefaultEpisodesRepository';
import { SeenEpisodeStoreRole, SqliteSeenEpisodeStore } from '../data/SeenEpisodeStore';
import { GetEpisodesUseCase, GetEpisodesUseCaseRole } from '../domain/GetEpisodesUseCase';
import { MarkEpisodeSeenUseCase, MarkEpisodeSeenUseCaseRole } from '../domain/MarkEpisodeSeenUseCase';
import { EpisodesRepositoryRole, SeenEpisodesRepositoryRole } from '../domain/repositories';
import { episodeRow, makeEpisode } from '../ui/latest/__tests__/latestFixtures';
import { GetSeriesPageUseCaseRole } from '../domain/GetSeriesPageUseCase';
import { SearchSeriesUseCaseRole } from '../domain/SearchSeriesUseCase';
import { makeSeries, seriesRow } from './seriesFixtures';
import {
  registerEpisodesServices,
  registerSearchServices,
  registerSeenEpisodesServices,
  registerSeriesServices,
} from '../register';

function filled(): ServiceRegistry {
  const registry = new ServiceRegistry();
  registerSeenEpisodesServices(registry);
  registerEpisodesServices(registry);
  return registry;
}

describe('episode and seen-mark registrations', () => {
  it('hands out the process-wide seen store, and builds the repository and use case over it once', async () => {
    const registry = filled();
    const store = registry.lookup(SeenEpisodeStoreRole);
    expect(store).toBeInstanceOf(SqliteSeenEpisodeStore);
    expect(registry.lookup(SeenEpisodeStoreRole)).toBe(store);
    const markSeen = jest.spyOn(store, 'markSeen').mockResolvedValue(undefined);
    const useCase = registry.lookup(MarkEpisodeSeenUseCaseRole);
    expect(useCase).toBeInstanceOf(MarkEpisodeSeenUseCase);
    expect(registry.lookup(MarkEpisodeSeenUseCaseRole)).toBe(useCase);
    expect(registry.lookup(SeenEpisodesRepositoryRole)).toBe(registry.lookup(SeenEpisodesRepositoryRole));
    await useCase.execute(4, 5);
    expect(markSeen).toHaveBeenCalledWith(4, 5);
  });

  it.each<[Role<unknown>, new (...args: never[]) => unknown]>([
    [EpisodesRemoteSourceRole, BackendEpisodesRemoteSource],
    [EpisodesRepositoryRole, DefaultEpisodesRepository],
    [GetEpisodesUseCaseRole, GetEpisodesUseCase],
  ])('registers %o as one instance', (key, kind) => {
    const registry = filled();
    expect(registry.lookup(key)).toBeInstanceOf(kind);
    expect(registry.lookup(key)).toBe(registry.lookup(key));
  });

  it('chains the episode list down to the backend client of the same registry, looked up when a load runs', async () => {
    const registry = filled();
    const useCase = registry.lookup(GetEpisodesUseCaseRole);
    // Registered after the use case was built: the entries below are found at call time, in this registry.
    const { client, urls } = clientAnswering({ status: 200, body: [episodeRow(3, 7)] });
    registry.registerSingle(BackendClientRole, () => client);
    expect(await useCase.execute(7)).toEqual(
      success([makeEpisode(3, { seriesId: 7, title: 'مسلسل 7 الحلقة 3' })]),
    );
    expect(urls.map((url) => url.searchParams.get('series_id'))).toEqual(['eq.7']);
  });
});

describe('the series and search registrations', () => {
  it('registers without building anything, and the client is looked up only when a request is sent', async () => {
    const registry = new ServiceRegistry();
    const backend = clientAnswering({ status: 200, body: [seriesRow(4)] });
    const clientFactory = jest.fn(() => backend.client);
    registerSeriesServices(registry);
    registerSearchServices(registry);
    registry.registerSingle(BackendClientRole, clientFactory);

    const searchSeries = registry.lookup(SearchSeriesUseCaseRole);
    const getPage = registry.lookup(GetSeriesPageUseCaseRole);
    expect(clientFactory).not.toHaveBeenCalled();

    await expect(getPage.execute(0)).resolves.toEqual(success([makeSeries(4)]));
    await expect(searchSeries.execute('مسلسل')).resolves.toEqual([makeSeries(4)]);
    expect(backend.urls.map((url) => url.pathname)).toEqual(['/rest/v1/series', '/rest/v1/series']);
    expect(registry.lookup(GetSeriesPageUseCaseRole)).toBe(getPage);
  });
});
