import { SentenceError } from '@/core/errors';
import { failure, success } from '@/core/result';
import { type Answer, clientAnswering, errorOf } from '@/test/fakeBackendClient';
import { makeSeries, seriesRow } from '../../__tests__/seriesFixtures';
import { GetSeriesPageUseCase } from '../../domain/GetSeriesPageUseCase';
import { BackendSearchRemoteSource } from '../SearchRemoteSource';
import { BackendSeriesRemoteSource, NEGATIVE_START } from '../SeriesRemoteSource';
import { DefaultSeriesRepository } from '../DefaultSeriesRepository';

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

  it('refuses a page before the first row without a request', async () => {
    const { client, urls } = clientAnswering({ status: 200, body: [] });
    const error = await errorOf(new BackendSeriesRemoteSource(() => client).fetchPage(-20));
    expect(error).toEqual(new SentenceError(NEGATIVE_START));
    expect(urls).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    [
      'a failed connection',
      { reject: new TypeError('Network request failed') },
      'لا يمكن تحميل المسلسلات حالياً، تحقق من اتصال الإنترنت',
    ],
    [
      'an error answer',
      {
        status: 404,
        body: { code: '42P01', message: 'relation "series" does not exist', details: null, hint: null },
      },
      'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
    ],
    [
      'a malformed row, failing the whole page',
      { status: 200, body: [seriesRow(2), { ...seriesRow(1), serie_pic: null }] },
      'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
    ],
  ])('raises the source sentence for %s', async (_case, answer, sentence) => {
    const { client } = clientAnswering(answer);
    const error = await errorOf(new BackendSeriesRemoteSource(() => client).fetchPage(0));
    expect(error).toEqual(new SentenceError(sentence));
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

  it.each<[string, Answer, string]>([
    [
      'a failed connection',
      { reject: new TypeError('Network request failed') },
      'لا يمكن البحث حالياً، تحقق من اتصال الإنترنت',
    ],
    [
      'a malformed row',
      { status: 200, body: [{ ...seriesRow(1), id: '1' }] },
      'فشل في البحث، يرجى المحاولة مرة أخرى',
    ],
  ])('raises the source sentence for %s', async (_case, answer, sentence) => {
    const { client } = clientAnswering(answer);
    const error = await errorOf(new BackendSearchRemoteSource(() => client).search('os'));
    expect(error).toEqual(new SentenceError(sentence));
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
    // The source's sentence survives the second translation instead of collapsing into the last row.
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
  ])('keeps the source sentence of %s in the failure', async (_case, answer, sentence) => {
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
