// The servers of an episode through supabase-js against a data API stand-in of this file's own (the
// tests rewrite the table "servers"), up to the application-wide controller.
import { SentenceError } from '../src/core/errors';
import { failure } from '../src/core/result';
import { DefaultServersRepository } from '../src/features/playback/data/DefaultServersRepository';
import { BackendServersRemoteSource } from '../src/features/playback/data/ServersRemoteSource';
import { GetServersUseCase } from '../src/features/playback/domain/GetServersUseCase';
import { ServersController } from '../src/features/playback/ui/ServersController';
import { clearFaults, injectFault, runSql } from './support/admin';
import { startOwnBackend, type OwnBackend } from './support/backend';
import { createTestClient } from './support/clients';
import { createRecorder } from './support/recorder';

const SERIES = 9201;
const EPISODE = 4;

let backend: OwnBackend;
let client: ReturnType<typeof createTestClient>;
const recorder = createRecorder();
let warn: jest.SpyInstance;

beforeAll(async () => {
  backend = await startOwnBackend();
  client = createTestClient({ backend, fetch: recorder.fetch });
});
afterAll(() => backend?.stop());
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  warn.mockRestore();
  recorder.clear();
  await clearFaults(backend);
});

const sql = (text: string, params?: readonly unknown[]) => runSql(text, params, backend);
const source = () => new BackendServersRemoteSource(client);
const controller = () =>
  new ServersController(() => new GetServersUseCase(new DefaultServersRepository(source())));

/** One series with two episodes; the servers of the first are inserted out of "server_seq" order. */
async function episodeWithServers(): Promise<void> {
  await sql('delete from public.episodes where series_id = $1', [SERIES]);
  await sql(
    `insert into public.series (id, title, description, type, serie_pic)
     values ($1, 'مسلسل الخوادم', 'وصف', 'دراما', 'http://pictures.test/s.jpg') on conflict (id) do nothing`,
    [SERIES],
  );
  await sql(
    `insert into public.episodes (series_id, episode_seq, title, episode_image) values
       ($1, $2, 'الحلقة 4', 'http://pictures.test/4.jpg'), ($1, $2 + 1, 'الحلقة 5', 'http://pictures.test/5.jpg')`,
    [SERIES, EPISODE],
  );
  await sql(
    `insert into public.servers (series_id, episode_seq, server_seq, name, url) values
       ($1, $2, 3, 'uqload', 'http://h.test/hosting/uqload/embed/1'),
       ($1, $2 + 1, 1, 'okru', 'http://h.test/hosting/okru/file-first/other'),
       ($1, $2, 1, 'mp4plus', 'http://h.test/hosting/mp4plus/file-first/1'),
       ($1, $2, 2, 'vidroba', 'http://h.test/hosting/vidroba/stream-first/1')`,
    [SERIES, EPISODE],
  );
}

describe('ServersRemoteSource against the stand-in', () => {
  it('reads the servers of one episode in server_seq order, with the query the table expects', async () => {
    await episodeWithServers();
    const servers = await source().fetchServers(SERIES, EPISODE);
    expect(servers.map((s) => [s.serverSeq, s.name])).toEqual([
      [1, 'mp4plus'],
      [2, 'vidroba'],
      [3, 'uqload'],
    ]);
    expect(servers[0]).toEqual({
      seriesId: SERIES,
      episodeSeq: EPISODE,
      serverSeq: 1,
      name: 'mp4plus',
      url: 'http://h.test/hosting/mp4plus/file-first/1',
    });
    const requests = recorder.to('/rest/v1/servers');
    expect(requests).toHaveLength(1);
    expect(requests[0]!.method).toBe('GET');
    expect(Object.fromEntries(requests[0]!.url.searchParams)).toEqual({
      select: '*',
      series_id: `eq.${SERIES}`,
      episode_seq: `eq.${EPISODE}`,
      order: 'server_seq.asc',
    });
  });

  it('leaves out a row with a null url and shows the others', async () => {
    await episodeWithServers();
    await sql(
      'update public.servers set url = null where series_id = $1 and episode_seq = $2 and server_seq = 2',
      [SERIES, EPISODE],
    );
    expect((await source().fetchServers(SERIES, EPISODE)).map((s) => s.serverSeq)).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('fails the load with its source sentence only when no row decodes', async () => {
    await episodeWithServers();
    await sql('update public.servers set name = null where series_id = $1 and episode_seq = $2', [
      SERIES,
      EPISODE,
    ]);
    const sentence = 'فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى';
    await expect(source().fetchServers(SERIES, EPISODE)).rejects.toEqual(new SentenceError(sentence));
    expect(await new DefaultServersRepository(source()).fetchServers(SERIES, EPISODE)).toEqual(
      failure(sentence),
    );
  });
});

describe('ServersController over the whole stack', () => {
  it('shows an episode without servers as a notice, then empty', async () => {
    await episodeWithServers();
    const servers = controller();
    const kinds: string[] = [];
    servers.subscribe(() => kinds.push(servers.state.kind));
    await servers.load(SERIES, 99);
    expect(kinds).toEqual(['loading', 'notice', 'empty']);
  });

  it.each<[string, () => Promise<void>, number, string, boolean]>([
    [
      'an unreachable backend',
      () => injectFault({ path: '/rest/v1/servers', mode: 'drop' }, backend),
      SERIES,
      'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت',
      true,
    ],
    [
      'a series id of 0, which never reaches the backend',
      async () => undefined,
      0,
      'معرف المسلسل غير صحيح',
      false,
    ],
  ])('keeps the sentence of %s', async (_case, arrange, seriesId, sentence, asked) => {
    await episodeWithServers();
    await arrange();
    const servers = controller();
    await servers.load(seriesId, EPISODE);
    expect(servers.state).toEqual({ kind: 'failure', seriesId, episodeSeq: EPISODE, message: sentence });
    expect(recorder.to('/rest/v1/servers').length > 0).toBe(asked);
  });
});
