import { DataApiError, HttpError } from '@/core/errors';
import { clientAnswering, clientRouting, errorOf } from '@/test/fakeBackendClient';
import { seriesRow } from '../../__tests__/seriesFixtures';
import { BackendFavoritesRemoteSource } from '../FavoritesRemoteSource';

const routed = (favorites: unknown, series: unknown) =>
  clientRouting((request) =>
    new URL(request.url).pathname.endsWith('/favorite')
      ? { status: 200, body: favorites }
      : { status: 200, body: series },
  );

describe('BackendFavoritesRemoteSource', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('reads the ids of the user, then those series, the ids unquoted in the order they came', async () => {
    const { client, urls } = routed(
      [{ series_id: 7 }, { series_id: 12 }, { series_id: 3 }],
      [seriesRow(3), seriesRow(7), seriesRow(12)],
    );
    const series = await new BackendFavoritesRemoteSource(() => client).fetch(5);
    expect(series.map((one) => one.id)).toEqual([3, 7, 12]);
    expect(urls.map((url) => `${url.pathname}?${decodeURIComponent(url.search.slice(1))}`)).toEqual([
      '/rest/v1/favorite?select=series_id&user_id=eq.5',
      '/rest/v1/series?select=*&id=in.(7,12,3)',
    ]);
  });

  it('leaves out a favorite whose series row is gone', async () => {
    const { client } = routed([{ series_id: 1 }, { series_id: 99 }], [seriesRow(1)]);
    const series = await new BackendFavoritesRemoteSource(() => client).fetch(5);
    expect(series.map((one) => one.id)).toEqual([1]);
  });

  it('sends one request for a user without favorites', async () => {
    const { client, urls } = clientAnswering({ status: 200, body: [] });
    expect(await new BackendFavoritesRemoteSource(() => client).fetch(5)).toEqual([]);
    expect(urls).toHaveLength(1);
  });

  it('leaves out the rows that do not decode, logging each once with its id, and shows the others', async () => {
    const { client, urls } = routed(
      [{ series_id: 1 }, { series_id: null }, { series_id: '2' }, { series_id: 4 }],
      [seriesRow(1), { ...seriesRow(4), title: null }],
    );
    const series = await new BackendFavoritesRemoteSource(() => client).fetch(5);
    expect(series.map((one) => one.id)).toEqual([1]);
    expect(decodeURIComponent(urls[1]!.search)).toContain('id=in.(1,4)');
    const logged = jest.mocked(console.warn).mock.calls.map((call) => call[0]);
    expect(logged).toEqual([
      'Left out a row of "favorite" that does not decode: null',
      'Left out a row of "favorite" that does not decode: 2',
      'Left out a row of "series" that does not decode: 4',
    ]);
  });

  it('adds and removes with numbers and an empty "Prefer" header', async () => {
    const { client, requests, urls } = clientAnswering({ status: 201, body: null });
    const source = new BackendFavoritesRemoteSource(() => client);
    await source.add(12, 5);
    await source.remove(12, 5);
    expect(requests.map((request) => request.method)).toEqual(['POST', 'DELETE']);
    expect(await requests[0]!.text()).toBe('{"series_id":12,"user_id":5}');
    expect(requests.map((request) => request.headers.get('Prefer') ?? '')).toEqual(['', '']);
    expect(decodeURIComponent(urls[1]!.search)).toBe('?series_id=eq.12&user_id=eq.5');
  });

  it('raises what the backend answered, classified', async () => {
    const duplicate = clientAnswering({
      status: 409,
      body: {
        code: '23505',
        message: 'duplicate key value violates unique constraint',
        details: null,
        hint: null,
      },
    });
    const error = await errorOf(new BackendFavoritesRemoteSource(() => duplicate.client).add(1, 5));
    expect(error).toBeInstanceOf(DataApiError);
    expect((error as DataApiError).code).toBe('23505');

    const down = clientAnswering({ reject: new TypeError('Failed to fetch') });
    expect(await errorOf(new BackendFavoritesRemoteSource(() => down.client).fetch(5))).toBeInstanceOf(
      HttpError,
    );
  });
});
