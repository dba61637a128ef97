import { DataApiError, HttpError, RecordTypeError, SentenceError } from '@/core/errors';
import type { BackendClient } from '@/core/dataApi';
import { failure, success } from '@/core/result';
import { type Answer, clientAnswering, errorOf } from '@/test/fakeBackendClient';
import { makeSeries, seriesRow } from '../../__tests__/seriesFixtures';
import { GetSeriesPageUseCase } from '../../domain/GetSeriesPageUseCase';
import { searchErrorMessage } from '../../domain/searchErrorMessage';
import { seriesErrorMessage } from '../../domain/seriesErrorMessage';
import { BackendSearchRemoteSource } from '../SearchRemoteSource';
import { BackendSeriesRemoteSource, NEGATIVE_START } from '../SeriesRemoteSource';
import { DefaultSeriesRepository } from '../DefaultSeriesRepository';

// Rows left out are logged; the tests that leave rows out read the log.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('BackendSeriesRemoteSource', () => {
  it('asks for 20 rows from the offset, newest first', async () => {
    const { client, urls } = clientAnswering({ status: 200, body: [seriesRow(45), seriesRow(44)] });
    const page = await new BackendSeriesRemoteSource(() => client).fetchPage(40);

    expect(page.map((s) => s.id)).toEqual([45, 44]);
    expect(urls[0]!.pathname).toBe('/rest/v1/series');
    expect(Object.fromEntries(urls[0]!.searchParams)).toEqual({
      select: '*',
      order: 'id.desc.nullslast',
      offset: '40',
      limit: '20',
    });
  });

  it('leaves out a row that does not decode, logged once with its id, and gives the rest of the page', async () => {
    const warn = jest.mocked(console.warn);
    const body = [seriesRow(31), { ...seriesRow(30), serie_pic: null }, seriesRow(29)];
    const { client } = clientAnswering({ status: 200, body });
    const page = await new BackendSeriesRemoteSource(() => client).fetchPage(20);
    expect(page).toEqual([makeSeries(31), makeSeries(29)]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toBe('Left out a row of "series" that does not decode: {"id":30}');
  });

  it('refuses a page before the first row without a request', async () => {
    const { client, urls } = clientAnswering({ status: 200, body: [] });
    const error = await errorOf(new BackendSeriesRemoteSource(() => client).fetchPage(-20));
    expect(error).toEqual(new SentenceError(NEGATIVE_START));
    expect(urls).toEqual([]);
  });
});

describe('BackendSearchRemoteSource', () => {
  it('sends the trimmed text between two % signs, at most 30 rows', async () => {
    const { client, urls } = clientAnswering({ status: 200, body: [seriesRow(3, 'Osman')] });
    const found = await new BackendSearchRemoteSource(() => client).search('  os man ');

    expect(found.map((s) => s.title)).toEqual(['Osman']);
    expect(Object.fromEntries(urls[0]!.searchParams)).toEqual({
      select: '*',
      title: 'ilike.%os man%',
      limit: '30',
    });
  });

  it('gives an empty list for an empty answer', async () => {
    const { client } = clientAnswering({ status: 200, body: [] });
    await expect(new BackendSearchRemoteSource(() => client).search('zz')).resolves.toEqual([]);
  });

  it.each([
    ['100%', 'ilike.%100\\%%'],
    ['%%', 'ilike.%\\%\\%%'],
    ['__', 'ilike.%\\_\\_%'],
    ['ab_c', 'ilike.%ab\\_c%'],
  ])('sends %j as a plain part of the title', async (text, filter) => {
    const { client, urls } = clientAnswering({ status: 200, body: [] });
    await new BackendSearchRemoteSource(() => client).search(text);
    expect(urls[0]!.searchParams.get('title')).toBe(filter);
  });

  it('keeps, for a text with "*", only the titles that hold it, in answer order', async () => {
    const body = [seriesRow(1, 'A**B'), seriesRow(2, 'Axyb'), seriesRow(3, 'x a**b y')];
    const { client, urls } = clientAnswering({ status: 200, body });
    const found = await new BackendSearchRemoteSource(() => client).search('a**b');
    expect(urls[0]!.searchParams.get('title')).toBe('ilike.%a__b%');
    expect(found.map((s) => s.id)).toEqual([1, 3]);
  });
});

describe('what the catalogue and search sources raise', () => {
  const catalogue = (client: BackendClient) => new BackendSeriesRemoteSource(() => client).fetchPage(0);
  const search = (client: BackendClient) => new BackendSearchRemoteSource(() => client).search('os');
  const offline: Answer = { reject: new TypeError('Network request failed') };

  // Each raises what it met; the feature's one translator then gives the sentence the user sees.
  it.each<
    [string, (client: BackendClient) => Promise<unknown>, (e: unknown) => string, Answer, Function, string]
  >([
    [
      'the catalogue, a failed connection',
      catalogue,
      seriesErrorMessage,
      offline,
      HttpError,
      'لا يمكن تحميل المسلسلات حالياً، تحقق من اتصال الإنترنت',
    ],
    [
      'the catalogue, an error answer',
      catalogue,
      seriesErrorMessage,
      {
        status: 404,
        body: { code: '42P01', message: 'relation "series" does not exist', details: null, hint: null },
      },
      DataApiError,
      'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
    ],
    [
      'the catalogue, a page of which no row decodes',
      catalogue,
      seriesErrorMessage,
      {
        status: 200,
        body: [
          { ...seriesRow(2), title: null },
          { ...seriesRow(1), serie_pic: null },
        ],
      },
      RecordTypeError,
      'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
    ],
    [
      'search, a failed connection',
      search,
      searchErrorMessage,
      offline,
      HttpError,
      'لا يمكن البحث حالياً، تحقق من اتصال الإنترنت',
    ],
    [
      'search, a malformed row',
      search,
      searchErrorMessage,
      { status: 200, body: [{ ...seriesRow(1), id: '1' }] },
      RecordTypeError,
      'فشل في البحث، يرجى المحاولة مرة أخرى',
    ],
  ])('%s', async (_case, read, translateOnce, answer, kind, sentence) => {
    const { client } = clientAnswering(answer);
    const error = await errorOf(read(client));
    expect(error).toBeInstanceOf(kind);
    expect(translateOnce(error)).toBe(sentence);
  });
});

describe('SeriesRepository over the source', () => {
  const repositoryAnswering = (answer: Answer) => {
    const { client, urls } = clientAnswering(answer);
    const source = new BackendSeriesRemoteSource(() => client);
    return { repository: new DefaultSeriesRepository(() => source), urls };
  };

  it('gives the page as the value side', async () => {
    const { repository } = repositoryAnswering({ status: 200, body: [seriesRow(9)] });
    await expect(repository.fetchPage(0)).resolves.toEqual(success([makeSeries(9)]));
  });

  it.each<[string, Answer, string]>([
    // Translated once, by the source rule, instead of collapsing into the last row.
    [
      'a failed connection',
      { reject: new TypeError('Network request failed') },
      'لا يمكن تحميل المسلسلات حالياً، تحقق من اتصال الإنترنت',
    ],
    [
      'a malformed row',
      { status: 200, body: [{ ...seriesRow(1), title: 5 }] },
      'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
    ],
  ])('gives the source rule sentence for %s in the failure', async (_case, answer, sentence) => {
    const { repository } = repositoryAnswering(answer);
    await expect(repository.fetchPage(0)).resolves.toEqual(failure(sentence));
  });

  it('never raises, even when its source cannot be found', async () => {
    const repository = new DefaultSeriesRepository(() => {
      throw new Error('No service is registered for SeriesRemoteSource');
    });
    await expect(repository.fetchPage(0)).resolves.toEqual(
      failure('حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى'),
    );
  });

  it('is reached by the page use case with the arguments passed through', async () => {
    const { repository, urls } = repositoryAnswering({ status: 200, body: [] });
    await new GetSeriesPageUseCase(() => repository).execute(60);
    expect(urls[0]!.searchParams.get('offset')).toBe('60');
  });
});
