// The catalogue and search sources, and the catalogue controller over them, against a stand-in of
// this file's own (the tests rewrite the table "series").
import { RecordTypeError } from '../src/core/errors';
import { success } from '../src/core/result';
import { BackendSearchRemoteSource } from '../src/features/catalogue/data/SearchRemoteSource';
import { BackendSeriesRemoteSource } from '../src/features/catalogue/data/SeriesRemoteSource';
import { DefaultSeriesRepository } from '../src/features/catalogue/data/DefaultSeriesRepository';
import { searchErrorMessage } from '../src/features/catalogue/domain/searchErrorMessage';
import { GetSeriesPageUseCase } from '../src/features/catalogue/domain/GetSeriesPageUseCase';
import {
  SeriesCatalogueController,
  type SeriesCatalogueState,
} from '../src/features/catalogue/ui/catalogue/SeriesCatalogueController';
import type { Notice } from '../src/core/notice';
import { clearFaults, injectFault, runSql } from './support/admin';
import { startOwnBackend, type OwnBackend } from './support/backend';
import { createTestClient } from './support/clients';

let backend: OwnBackend;
let client: ReturnType<typeof createTestClient>;

beforeAll(async () => {
  backend = await startOwnBackend();
  client = createTestClient({ backend });
}, 60_000);
afterAll(() => backend?.stop());
afterEach(() => clearFaults(backend));

const sql = (text: string, params?: readonly unknown[]) => runSql(text, params, backend);

/** The table "series" holding exactly `count` well-formed series with ids 1 to `count`. */
async function catalogueOf(count: number): Promise<void> {
  await sql('delete from public.series');
  await sql(
    `insert into public.series (id, title, description, type, serie_pic)
     select g, 'مسلسل ' || g, 'وصف ' || g, 'دراما', 'http://pictures.test/' || g || '.jpg'
     from generate_series(1, $1::int) g`,
    [count],
  );
}

const seriesSource = () => new BackendSeriesRemoteSource(() => client);
const searchSource = () => new BackendSearchRemoteSource(() => client);

describe('SeriesRemoteSource against the stand-in', () => {
  beforeAll(() => catalogueOf(45));

  it('reads one page of 20, newest first, decoded into series', async () => {
    const page = await seriesSource().fetchPage(0);
    expect(page.map((s) => s.id)).toEqual(Array.from({ length: 20 }, (_, i) => 45 - i));
    expect(page[0]).toEqual({
      id: 45,
      title: 'مسلسل 45',
      description: 'وصف 45',
      type: 'دراما',
      seriePic: 'http://pictures.test/45.jpg',
    });
  });

  it.each([
    [40, [5, 4, 3, 2, 1]],
    [60, []],
  ])('from offset %i answers what is left', async (start, ids) => {
    const page = await seriesSource().fetchPage(start);
    expect(page.map((s) => s.id)).toEqual(ids);
  });

  it('pages the catalogue to the end through the whole stack', async () => {
    const repository = new DefaultSeriesRepository(seriesSource);
    const controller = new SeriesCatalogueController(() => new GetSeriesPageUseCase(() => repository));
    const notices: Notice<SeriesCatalogueState>[] = [];
    controller.subscribe(() => {
      const state = controller.state;
      if (state.kind === 'notice') notices.push(state);
    });

    await controller.loadSeries();
    for (let i = 0; i < 3; i++) await controller.loadSeries(true);

    const state = controller.state;
    expect(state.kind === 'loaded' && state.series.map((s) => s.id)).toEqual(
      Array.from({ length: 45 }, (_, i) => 45 - i),
    );
    expect(notices).toEqual([
      {
        kind: 'notice',
        text: 'تم تحميل جميع المسلسلات المتاحة',
        isError: false,
        covered: { kind: 'loaded', series: expect.any(Array), loadingMore: false },
      },
    ]);
    expect(controller.offset).toBe(80);
  });

  it('fails the whole page with the source sentence when the backend is unreachable', async () => {
    await injectFault({ path: '/rest/v1/series', mode: 'drop' }, backend);
    const repository = new DefaultSeriesRepository(seriesSource);
    const result = await repository.fetchPage(0);
    expect(result).toEqual({
      ok: false,
      failure: { message: 'لا يمكن تحميل المسلسلات حالياً، تحقق من اتصال الإنترنت' },
    });
  });
});

describe('SearchRemoteSource against the stand-in', () => {
  beforeAll(async () => {
    await catalogueOf(40);
    await sql(`update public.series set title = 'Kurulus Osman ' || id where id <= 35`);
    await sql(`update public.series set title = 'Diriliş Ertuğrul' where id = 36`);
  });

  it('finds titles containing the text whatever the case of Latin letters, at most 30', async () => {
    const found = await searchSource().search('  OSMAN ');
    expect(found).toHaveLength(30);
    for (const series of found) expect(series.title).toMatch(/^Kurulus Osman \d+$/);
  });

  it('finds a single series by a part of its title', async () => {
    const found = await searchSource().search('ertuğ');
    expect(found.map((s) => s.id)).toEqual([36]);
  });

  it('gives an empty list when nothing matches', async () => {
    await expect(searchSource().search('لا شيء يطابق')).resolves.toEqual([]);
  });

  it('no longer lets a "%" typed by the user act as a wildcard', async () => {
    await expect(searchSource().search('Kurulus%35')).resolves.toEqual([]);
  });
});

describe('search for the characters of a pattern', () => {
  const titles: readonly [number, string][] = [
    [1, 'خصم 100% على كل شيء'],
    [2, 'خصم 1000 على كل شيء'],
    [3, 'snake_case'],
    [4, 'snakeXcase'],
    [5, 'نجمة ** مزدوجة'],
    [6, 'نجمة xy مزدوجة'],
    [7, 'back\\slash'],
    [8, 'Plain title'],
  ];
  beforeAll(async () => {
    await catalogueOf(titles.length);
    for (const [id, title] of titles)
      await sql('update public.series set title = $2 where id = $1', [id, title]);
  });

  it.each<[string, number[]]>([
    ['100%', [1]],
    ['%%', []],
    ['__', []],
    ['e_c', [3]],
    ['**', [5]],
    ['*', [5]],
    ['\\', [7]],
    ['k\\s', [7]],
  ])('finds %j only where the title holds it', async (text, ids) => {
    const found = await searchSource().search(text);
    expect(found.map((s) => s.id).sort((a, b) => a - b)).toEqual(ids);
  });
});

describe('a malformed row', () => {
  beforeAll(async () => {
    await catalogueOf(25);
    await sql(`update public.series set serie_pic = null, title = 'صورة مفقودة' where id = 24`);
  });

  it('is left out of the catalogue page that holds it, logged with its id, and the page gives the rest', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await seriesSource().fetchPage(0);
    expect(page.map((s) => s.id)).toEqual([25, ...Array.from({ length: 18 }, (_, i) => 23 - i)]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toBe('Left out a row of "series" that does not decode: {"id":24}');
    warn.mockRestore();
  });

  it('does not stop the paging: the controller moves on by a whole page and reaches every other series', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const repository = new DefaultSeriesRepository(seriesSource);
    const controller = new SeriesCatalogueController(() => new GetSeriesPageUseCase(() => repository));
    await controller.loadSeries();
    await controller.loadSeries(true);
    const state = controller.settled;
    expect(state.kind === 'loaded' && state.series.map((s) => s.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => 25 - i).filter((id) => id !== 24),
    );
    expect(controller.offset).toBe(40);
    jest.restoreAllMocks();
  });

  it('leaves the pages without it readable', async () => {
    const result = await new DefaultSeriesRepository(seriesSource).fetchPage(20);
    expect(result).toEqual(success(expect.any(Array)));
  });

  it('fails a search that matches it', async () => {
    const error = await searchSource()
      .search('مفقودة')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordTypeError);
    expect(searchErrorMessage(error)).toBe('فشل في البحث، يرجى المحاولة مرة أخرى');
  });
});
