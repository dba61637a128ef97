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

  it('lets a "%" typed by the user act as a wildcard', async () => {
    const found = await searchSource().search('Kurulus%35');
    expect(found.map((s) => s.id)).toEqual([35]);
  });
});

describe('a malformed row', () => {
  beforeAll(async () => {
    await catalogueOf(25);
    await sql(`update public.series set serie_pic = null, title = 'صورة مفقودة' where id = 24`);
  });

  it('fails the whole catalogue page that holds it, and the repository gives the sentence', async () => {
    const error = await seriesSource()
      .fetchPage(0)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordTypeError);
    const result = await new DefaultSeriesRepository(seriesSource).fetchPage(0);
    expect(result).toEqual({
      ok: false,
      failure: { message: 'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى' },
    });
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
