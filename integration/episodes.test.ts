// The episode list's source, repository and controller against a stand-in of this file's own (the tests
// rewrite the table "episodes"), and the page's order over what the backend answers.
import { HttpError, RecordTypeError } from '../src/core/errors';
import { failure } from '../src/core/result';
import { BackendEpisodesRemoteSource } from '../src/features/catalogue/data/EpisodesRemoteSource';
import { DefaultEpisodesRepository } from '../src/features/catalogue/data/DefaultEpisodesRepository';
import { orderEpisodes } from '../src/features/catalogue/domain/episodeOrder';
import { GetEpisodesUseCase } from '../src/features/catalogue/domain/GetEpisodesUseCase';
import { EpisodesController } from '../src/features/catalogue/ui/episodes/EpisodesController';
import { clearFaults, injectFault, runSql } from './support/admin';
import { startOwnBackend, type OwnBackend } from './support/backend';
import { createTestClient } from './support/clients';
import { createRecorder } from './support/recorder';

const SERIES = 9101;
const NEIGHBOUR = 9102;

let backend: OwnBackend;
let client: ReturnType<typeof createTestClient>;
const recorder = createRecorder();

beforeAll(async () => {
  backend = await startOwnBackend();
  client = createTestClient({ backend, fetch: recorder.fetch });
});
afterAll(() => backend?.stop());
afterEach(async () => {
  recorder.clear();
  await clearFaults(backend);
});

const sql = (text: string, params?: readonly unknown[]) => runSql(text, params, backend);
const source = () => new BackendEpisodesRemoteSource(() => client);

/** Two series; the episodes of the first are inserted out of order, with titles whose order differs from episode_seq. */
async function twoSeries(): Promise<void> {
  await sql('delete from public.episodes where series_id in ($1, $2)', [SERIES, NEIGHBOUR]);
  await sql(
    `insert into public.series (id, title, description, type, serie_pic)
     values ($1, 'مسلسل الوعد', 'وصف', 'دراما', 'http://pictures.test/a.jpg'),
            ($2, 'مسلسل الجار', 'وصف', 'دراما', 'http://pictures.test/b.jpg')
     on conflict (id) do nothing`,
    [SERIES, NEIGHBOUR],
  );
  await sql(
    `insert into public.episodes (series_id, episode_seq, title, episode_image, created_at) values
       ($1, 3, 'مسلسل الوعد مترجم الموسم 1 الحلقة 9', 'http://pictures.test/3.jpg', '2024-01-03T00:00:00Z'),
       ($2, 1, 'مسلسل الجار الحلقة 1', 'http://pictures.test/n1.jpg', '2024-01-01T00:00:00Z'),
       ($1, 1, 'مسلسل الوعد مترجم الموسم 2 الحلقة 1', 'http://pictures.test/1.jpg', '2024-01-01T00:00:00Z'),
       ($1, 2, 'مسلسل الوعد مترجم الموسم 1 الحلقة 10', 'http://pictures.test/2.jpg', '2024-01-02T00:00:00Z')`,
    [SERIES, NEIGHBOUR],
  );
}

describe('EpisodesRemoteSource against the stand-in', () => {
  it('reads the episodes of one series by episode_seq, decoded, and the page orders them by their titles', async () => {
    await twoSeries();
    const episodes = await source().fetch(SERIES);
    expect(episodes.map((e) => e.episodeSeq)).toEqual([1, 2, 3]);
    expect(episodes[0]).toEqual({
      seriesId: SERIES,
      episodeSeq: 1,
      title: 'مسلسل الوعد مترجم الموسم 2 الحلقة 1',
      episodeImage: 'http://pictures.test/1.jpg',
      createdAt: '2024-01-01T00:00:00.000Z',
    });
    expect(orderEpisodes(episodes, false).map((e) => e.episodeSeq)).toEqual([3, 2, 1]);

    const [request] = recorder.to('/rest/v1/episodes');
    expect(request?.method).toBe('GET');
    expect(Object.fromEntries(request?.url.searchParams ?? [])).toEqual({
      select: '*',
      series_id: `eq.${SERIES}`,
      order: 'episode_seq.asc.nullslast',
      offset: '0',
      limit: '1000',
    });
  });

  it('reads all 1,200 episodes of a long series, though one answer holds at most 1,000', async () => {
    await sql('delete from public.episodes where series_id = $1', [SERIES]);
    await sql(
      `insert into public.episodes (series_id, episode_seq, title, episode_image, created_at)
       select $1, n, 'مسلسل الوعد الحلقة ' || n, 'http://pictures.test/' || n || '.jpg', now()
       from generate_series(1, 1200) n`,
      [SERIES],
    );
    // The stand-in caps an answer as the hosted data API does.
    const { data } = await client.from('episodes').select('episode_seq').eq('series_id', SERIES);
    expect(data).toHaveLength(1000);

    const episodes = await source().fetch(SERIES);
    expect(episodes.map((e) => e.episodeSeq)).toEqual(Array.from({ length: 1200 }, (_, i) => i + 1));
    const pages = recorder.to('/rest/v1/episodes').slice(1);
    expect(pages.map((r) => [r.url.searchParams.get('offset'), r.url.searchParams.get('limit')])).toEqual([
      ['0', '1000'],
      ['1000', '1000'],
    ]);
  });

  it('answers an empty list for a series without episodes', async () => {
    await twoSeries();
    expect(await source().fetch(424242)).toEqual([]);
  });

  it.each(['episode_image', 'title'])(
    'leaves out a row with a null %s, logged with its id, and gives the others',
    async (column) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await twoSeries();
      await sql(`update public.episodes set ${column} = null where series_id = $1 and episode_seq = 2`, [
        SERIES,
      ]);
      expect((await source().fetch(SERIES)).map((e) => e.episodeSeq)).toEqual([1, 3]);
      expect(warn.mock.calls.map(([line]) => line)).toEqual([
        `Left out a row of "episodes" that does not decode: {"series_id":${SERIES},"episode_seq":2}`,
      ]);
      warn.mockRestore();
    },
  );

  it('fails, with the sentence, when no row of the list decodes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await twoSeries();
    await sql('update public.episodes set title = null where series_id = $1', [SERIES]);
    await expect(source().fetch(SERIES)).rejects.toBeInstanceOf(RecordTypeError);
    const repository = new DefaultEpisodesRepository(() => source());
    expect(await repository.fetch(SERIES)).toEqual(failure('خطأ في معالجة البيانات'));
    // The neighbour's list is not touched by the broken rows.
    expect(await source().fetch(NEIGHBOUR)).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('gives the connection sentence when the backend cannot be reached', async () => {
    await twoSeries();
    await injectFault({ path: '/rest/v1/episodes', mode: 'drop', count: 2 }, backend);
    await expect(source().fetch(SERIES)).rejects.toBeInstanceOf(HttpError);
    const repository = new DefaultEpisodesRepository(() => source());
    expect(await repository.fetch(SERIES)).toEqual(failure('تحقق من اتصال الإنترنت'));
  });
});

describe('EpisodesController over the whole stack', () => {
  it('loads a series, keeps it through a failed reload with its own sentence, and shows a first failure as such', async () => {
    await twoSeries();
    const repository = new DefaultEpisodesRepository(() => source());
    const controller = new EpisodesController(() => new GetEpisodesUseCase(() => repository));

    await controller.loadEpisodes(SERIES);
    const loaded = controller.state;
    expect(loaded).toMatchObject({ kind: 'loaded', seriesId: SERIES });

    await injectFault({ path: '/rest/v1/episodes', mode: 'drop' }, backend);
    await expect(controller.loadEpisodes(SERIES)).resolves.toBe(false);
    expect(controller.state).toEqual({
      kind: 'notice',
      text: 'تحقق من اتصال الإنترنت',
      isError: true,
      covered: loaded,
    });

    await injectFault({ path: '/rest/v1/episodes', mode: 'status', status: 500 }, backend);
    await controller.loadEpisodes(NEIGHBOUR);
    expect(controller.settled).toEqual({
      kind: 'failure',
      seriesId: NEIGHBOUR,
      message: 'خطأ في الاتصال بالخادم',
    });
  });
});
