// The newest-episodes source, repository and controller against a stand-in of this file's own (the
// tests rewrite the table "episodes").
import { HttpError, RecordTypeError } from '../src/core/errors';
import { failure } from '../src/core/result';
import { BackendLatestEpisodesRemoteSource } from '../src/features/catalogue/data/LatestEpisodesRemoteSource';
import { DefaultLatestEpisodesRepository } from '../src/features/catalogue/data/DefaultLatestEpisodesRepository';
import { GetLatestEpisodesUseCase } from '../src/features/catalogue/domain/GetLatestEpisodesUseCase';
import { LatestEpisodesController } from '../src/features/catalogue/ui/latest/LatestEpisodesController';
import { clearFaults, injectFault, runSql } from './support/admin';
import { startOwnBackend, type OwnBackend } from './support/backend';
import { createTestClient } from './support/clients';

let backend: OwnBackend;
let client: ReturnType<typeof createTestClient>;

beforeAll(async () => {
  backend = await startOwnBackend();
  client = createTestClient({ backend });
});
afterAll(() => backend?.stop());
afterEach(() => clearFaults(backend));

const sql = (text: string, params?: readonly unknown[]) => runSql(text, params, backend);
const source = () => new BackendLatestEpisodesRemoteSource(() => client);

/**
 * `count` episodes over three series, episode n created n hours after a fixed start, inserted in
 * an order unrelated to their creation times.
 */
async function episodesOf(count: number): Promise<void> {
  await sql('delete from public.episodes');
  await sql(
    `insert into public.series (id, title, description, type, serie_pic)
     select g, 'مسلسل ' || g, 'وصف', 'دراما', 'http://pictures.test/' || g || '.jpg'
     from generate_series(9001, 9003) g
     on conflict (id) do nothing`,
  );
  await sql(
    `insert into public.episodes (series_id, episode_seq, title, episode_image, created_at)
     select 9001 + (n % 3), n, 'مسلسل ' || (9001 + (n % 3)) || ' الحلقة ' || n,
            'http://pictures.test/e' || n || '.jpg',
            timestamptz '2024-01-01 00:00:00+00' + make_interval(hours => n)
     from generate_series(1, $1::int) n
     order by (n * 7) % $1::int`,
    [count],
  );
}

describe('LatestEpisodesRemoteSource against the stand-in', () => {
  it('reads the 30 newest of 31 episodes, newest first, decoded', async () => {
    await episodesOf(31);
    const episodes = await source().fetch();
    expect(episodes.map((e) => e.episodeSeq)).toEqual(Array.from({ length: 30 }, (_, i) => 31 - i));
    expect(episodes[0]).toEqual({
      seriesId: 9002,
      episodeSeq: 31,
      title: 'مسلسل 9002 الحلقة 31',
      episodeImage: 'http://pictures.test/e31.jpg',
      createdAt: '2024-01-02T07:00:00.000Z',
    });
  });

  it('reads fewer when the table holds fewer', async () => {
    await episodesOf(4);
    expect((await source().fetch()).map((e) => e.episodeSeq)).toEqual([4, 3, 2, 1]);
  });

  it('leaves out one of the newest rows that has no picture, logged, and gives the other 29', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await episodesOf(31);
    await sql('update public.episodes set episode_image = null where episode_seq = 20');
    const episodes = await source().fetch();
    expect(episodes.map((e) => e.episodeSeq)).toEqual(
      Array.from({ length: 30 }, (_, i) => 31 - i).filter((n) => n !== 20),
    );
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('fails with its sentence when none of the newest rows decodes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await episodesOf(3);
    await sql('update public.episodes set episode_image = null');
    await expect(source().fetch()).rejects.toBeInstanceOf(RecordTypeError);
    const repository = new DefaultLatestEpisodesRepository(() => source());
    expect(await repository.fetch()).toEqual(failure('خطأ في معالجة البيانات'));
    jest.restoreAllMocks();
  });

  it('ignores a broken row that is not among the 30 newest', async () => {
    await episodesOf(31);
    await sql('update public.episodes set title = null where episode_seq = 1');
    expect(await source().fetch()).toHaveLength(30);
  });

  it('gives the connection sentence when the backend cannot be reached', async () => {
    await episodesOf(3);
    await injectFault({ path: '/rest/v1/episodes', mode: 'drop', count: 2 }, backend);
    await expect(source().fetch()).rejects.toBeInstanceOf(HttpError);
    const repository = new DefaultLatestEpisodesRepository(() => source());
    expect(await repository.fetch()).toEqual(failure('تحقق من اتصال الإنترنت'));
  });
});

describe('LatestEpisodesController over the whole stack', () => {
  it('loads the newest episodes, then reports a failed reload and keeps them on screen', async () => {
    await episodesOf(31);
    const repository = new DefaultLatestEpisodesRepository(() => source());
    const useCase = new GetLatestEpisodesUseCase(() => repository);
    const controller = new LatestEpisodesController(() => useCase);

    await controller.loadLatest();
    expect(controller.state).toMatchObject({ kind: 'loaded' });
    expect(controller.state.kind === 'loaded' && controller.state.episodes).toHaveLength(30);

    const loaded = controller.state;
    await injectFault({ path: '/rest/v1/episodes', mode: 'status', status: 500 }, backend);
    await expect(controller.loadLatest()).resolves.toBe(false);
    expect(controller.state).toEqual({
      kind: 'notice',
      text: 'خطأ في الاتصال بالخادم',
      isError: true,
      covered: loaded,
    });
  });
});
