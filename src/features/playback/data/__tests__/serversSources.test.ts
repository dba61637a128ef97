import { SentenceError } from '@/core/errors';
import { failure, success } from '@/core/result';
import { type Answer, clientAnswering, errorOf } from '@/test/fakeBackendClient';
import { GetServersUseCase } from '../../domain/GetServersUseCase';
import { DefaultServersRepository } from '../DefaultServersRepository';
import { BackendServersRemoteSource, type ServersRemoteSource } from '../ServersRemoteSource';

const row = (serverSeq: number, url = `http://h/hosting/okru/file-first/${serverSeq}`) => ({
  series_id: 7,
  episode_seq: 3,
  server_seq: serverSeq,
  name: 'okru',
  url,
});

const server = (serverSeq: number) => ({
  seriesId: 7,
  episodeSeq: 3,
  serverSeq,
  name: 'okru',
  url: `http://h/hosting/okru/file-first/${serverSeq}`,
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('BackendServersRemoteSource', () => {
  it('asks for the servers of one episode by server_seq and decodes them in answer order', async () => {
    const { client, urls } = clientAnswering({ status: 200, body: [row(1), row(2)] });
    expect(await new BackendServersRemoteSource(client).fetchServers(7, 3)).toEqual([server(1), server(2)]);
    expect(urls[0]!.pathname).toBe('/rest/v1/servers');
    expect(Object.fromEntries(urls[0]!.searchParams)).toEqual({
      select: '*',
      series_id: 'eq.7',
      episode_seq: 'eq.3',
      order: 'server_seq.asc',
    });
  });

  it('answers an empty list for an episode without servers', async () => {
    const { client } = clientAnswering({ status: 200, body: [] });
    expect(await new BackendServersRemoteSource(client).fetchServers(7, 3)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a null server_seq', { ...row(2), server_seq: null }],
    ['a url that is a number', { ...row(2), url: 12 }],
    ['a missing name', { series_id: 7, episode_seq: 3, server_seq: 2, url: 'http://h/x' }],
    ['a row that is not an object', 'oops'],
  ])('leaves out a row with %s, logs it once by its id, and keeps the others', async (_case, bad) => {
    const { client } = clientAnswering({ status: 200, body: [row(1), bad, row(3)] });
    expect(await new BackendServersRemoteSource(client).fetchServers(7, 3)).toEqual([server(1), server(3)]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('"servers"');
  });

  it.each<[string, number, number, string]>([
    ['a series id below 1', 0, 3, 'معرف المسلسل غير صحيح'],
    ['an episode number below 1', 7, -1, 'رقم الحلقة غير صحيح'],
  ])('refuses %s with its own sentence, without a request', async (_case, seriesId, episodeSeq, sentence) => {
    const { client, urls } = clientAnswering({ status: 200, body: [] });
    const error = await errorOf(new BackendServersRemoteSource(client).fetchServers(seriesId, episodeSeq));
    expect(error).toEqual(new SentenceError(sentence));
    expect(urls).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    [
      'a failed connection',
      { reject: new TypeError('Network request failed') },
      'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت',
    ],
    [
      'an error answer',
      {
        status: 404,
        body: { code: '42P01', message: 'relation "servers" does not exist', details: null, hint: null },
      },
      'فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى',
    ],
    [
      'rows of which none decodes',
      {
        status: 200,
        body: [
          { ...row(1), server_seq: null },
          { ...row(2), url: null },
        ],
      },
      'فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى',
    ],
  ])('raises the source sentence for %s', async (_case, answer, sentence) => {
    const { client } = clientAnswering(answer);
    const error = await errorOf(new BackendServersRemoteSource(client).fetchServers(7, 3));
    expect(error).toEqual(new SentenceError(sentence));
  });
});

describe('DefaultServersRepository and GetServersUseCase', () => {
  const through = (source: ServersRemoteSource) =>
    new GetServersUseCase(new DefaultServersRepository(source)).execute(7, 3);

  it('passes the list on as the value side', async () => {
    expect(await through({ fetchServers: async () => [server(1)] })).toEqual(success([server(1)]));
  });

  it.each([
    'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت',
    'معرف المسلسل غير صحيح',
    'رقم الحلقة غير صحيح',
  ])('keeps the sentence its source raised: %s', async (sentence) => {
    const fails = { fetchServers: () => Promise.reject(new SentenceError(sentence)) };
    expect(await through(fails)).toEqual(failure(sentence));
  });

  it('translates an error that carries no sentence', async () => {
    const fails = { fetchServers: () => Promise.reject(new Error('boom')) };
    expect(await through(fails)).toEqual(failure('حدث خطأ في تحميل الخوادم، يرجى المحاولة مرة أخرى'));
  });
});
