import { DataApiError, FormatError, HttpError, RecordTypeError, SentenceError } from '@/core/errors';
import { failure, success } from '@/core/result';
import { type Answer, clientAnswering, errorOf } from '@/test/fakeBackendClient';
import { episodeRow, makeEpisode } from '../../ui/latest/__tests__/latestFixtures';
import { BackendClientRole } from '@/core/backend';
import { ServiceRegistry } from '@/core/registry';
import {
  GetLatestEpisodesUseCase,
  GetLatestEpisodesUseCaseRole,
} from '../../domain/GetLatestEpisodesUseCase';
import { registerLatestServices } from '../../register';
import { BackendLatestEpisodesRemoteSource } from '../LatestEpisodesRemoteSource';
import { DefaultLatestEpisodesRepository } from '../DefaultLatestEpisodesRepository';

// Rows left out are logged; the tests that leave rows out read the log.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('BackendLatestEpisodesRemoteSource', () => {
  it('asks for the 30 newest episodes by creation time and decodes them in answer order', async () => {
    const { client, urls } = clientAnswering({ status: 200, body: [episodeRow(2), episodeRow(1)] });
    const episodes = await new BackendLatestEpisodesRemoteSource(() => client).fetch();

    expect(episodes).toEqual([makeEpisode(2), makeEpisode(1)]);
    expect(urls[0]!.pathname).toBe('/rest/v1/episodes');
    expect(Object.fromEntries(urls[0]!.searchParams)).toEqual({
      select: '*',
      order: 'created_at.desc.nullslast',
      limit: '30',
    });
  });

  it('leaves out a row with a null picture, logged once with its id, and gives the others', async () => {
    const warn = jest.mocked(console.warn);
    const body = [episodeRow(3), { ...episodeRow(2), episode_image: null }, episodeRow(1)];
    const { client } = clientAnswering({ status: 200, body });
    const episodes = await new BackendLatestEpisodesRemoteSource(() => client).fetch();
    expect(episodes).toEqual([makeEpisode(3), makeEpisode(1)]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(
      /^Left out a row of "episodes" that does not decode: \{"series_id":\d+,"episode_seq":2\}$/,
    );
  });

  it.each<[string, Answer, Function, string]>([
    [
      'a failed connection',
      { reject: new TypeError('Network request failed') },
      HttpError,
      'تحقق من اتصال الإنترنت',
    ],
    [
      'a missing table',
      { status: 404, body: { code: '42P01', message: 'relation does not exist', details: null, hint: null } },
      DataApiError,
      'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً',
    ],
    [
      'rows of which none decodes',
      {
        status: 200,
        body: [
          { ...episodeRow(2), title: null },
          { ...episodeRow(1), episode_image: null },
        ],
      },
      RecordTypeError,
      'خطأ في معالجة البيانات',
    ],
    [
      'an unreadable creation time',
      { status: 200, body: [{ ...episodeRow(1), created_at: 'yesterday' }] },
      FormatError,
      'خطأ في تنسيق البيانات',
    ],
  ])(
    'raises %s as it was met; the repository gives its episodes sentence',
    async (_case, answer, kind, sentence) => {
      const { client } = clientAnswering(answer);
      const source = new BackendLatestEpisodesRemoteSource(() => client);
      expect(await errorOf(source.fetch())).toBeInstanceOf(kind);
      expect(await new DefaultLatestEpisodesRepository(() => source).fetch()).toEqual(failure(sentence));
    },
  );

  it('gives the last row, not the lookup error, when the backend client is missing', async () => {
    const source = new BackendLatestEpisodesRemoteSource(() => {
      throw new Error('No service is registered for BackendClient');
    });
    expect(await new DefaultLatestEpisodesRepository(() => source).fetch()).toEqual(
      failure('حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى'),
    );
  });
});

describe('DefaultLatestEpisodesRepository and GetLatestEpisodesUseCase', () => {
  it('pass the episodes through as the value side', async () => {
    const episodes = [makeEpisode(1)];
    const repository = new DefaultLatestEpisodesRepository(() => ({ fetch: async () => episodes }));
    expect(await new GetLatestEpisodesUseCase(() => repository).execute()).toEqual(success(episodes));
  });

  it.each<[string, unknown, string]>([
    // An error raised with its sentence keeps it.
    ['a sentence from the source', new SentenceError('خطأ في معالجة البيانات'), 'خطأ في معالجة البيانات'],
    ['an error with no sentence', new Error('boom'), 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى'],
  ])('turn %s into the failure side without raising', async (_case, error, sentence) => {
    const repository = new DefaultLatestEpisodesRepository(() => ({
      fetch: () => Promise.reject(error),
    }));
    expect(await repository.fetch()).toEqual(failure(sentence));
  });
});

describe('registerLatestServices', () => {
  it('chains source, repository and use case down to the backend client, looked up only when a load runs', async () => {
    const registry = new ServiceRegistry();
    registerLatestServices(registry);
    const useCase = registry.lookup(GetLatestEpisodesUseCaseRole);
    expect(registry.lookup(GetLatestEpisodesUseCaseRole)).toBe(useCase);
    // Registered after the use case was built: the entries below are found at call time.
    const { client } = clientAnswering({ status: 200, body: [episodeRow(1)] });
    registry.registerSingle(BackendClientRole, () => client);
    expect(await useCase.execute()).toEqual(success([makeEpisode(1)]));
  });
});
