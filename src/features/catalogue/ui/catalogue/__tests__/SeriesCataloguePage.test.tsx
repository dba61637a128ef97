import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { failure } from '@/core/result';
import { openedWith, renderWithProviders } from '@/test/renderWithProviders';
import { fakeCatalogue, makeSeries, newestFirst } from '@/features/catalogue/__tests__/seriesFixtures';
import { SeriesCatalogueController, type SeriesCatalogueState } from '../SeriesCatalogueController';
import { SeriesCatalogueView } from '../SeriesCataloguePage';
import type { Noticed } from '@/core/notice';

/** A catalogue controller put straight into the state a test needs. */
class StubCatalogue extends SeriesCatalogueController {
  constructor() {
    super(() => fakeCatalogue(0));
  }
  show(...states: Noticed<SeriesCatalogueState>[]): void {
    act(() => states.forEach((state) => this.emit(state)));
  }
}

type Node = ReturnType<typeof screen.getByText>;

/** The nearest background colour at or above a node: a snack bar's tone. */
const backgroundOf = (start: Node): unknown => {
  let node: Node | null = start.parent;
  while (node !== null) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
    node = node.parent;
  }
  return undefined;
};

const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function renderStub(...states: SeriesCatalogueState[]) {
  const controller = new StubCatalogue();
  const refresh = jest.spyOn(controller, 'refresh').mockResolvedValue();
  const loadSeries = jest.spyOn(controller, 'loadSeries').mockResolvedValue();
  await renderWithProviders(<SeriesCatalogueView controller={controller} />);
  controller.show(...states);
  return { controller, refresh, loadSeries };
}

const page = newestFirst(6);

describe('SeriesCatalogueView states', () => {
  it.each<[string, SeriesCatalogueState, string[]]>([
    ['initial', { kind: 'initial' }, ['مرحباً بك في مكتبة المسلسلات']],
    ['loading', { kind: 'loading' }, ['جاري تحميل المسلسلات...']],
    ['empty', { kind: 'empty' }, ['لا توجد مسلسلات متاحة حالياً', 'إعادة التحميل']],
    [
      'failure',
      { kind: 'failure', message: 'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى' },
      ['فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى', 'إعادة المحاولة', 'اسحب للتحديث'],
    ],
  ])('%s shows its view', async (_kind, state, texts) => {
    await renderStub(state);
    for (const text of texts) screen.getByText(text);
    expect(screen.queryByTestId('catalogue-grid')).toBeNull();
  });

  it('shows the loaded series as cards in list order, the floating box only while loading more', async () => {
    const { controller } = await renderStub({ kind: 'loaded', series: page, loadingMore: false });
    const titles = screen.getAllByTestId(/^series-card-\d+-title$/).map((node) => node.props.children);
    expect(titles).toEqual(page.map((s) => s.title));
    expect(screen.queryByTestId('catalogue-loading-more')).toBeNull();

    controller.show({ kind: 'loaded', series: page, loadingMore: true });
    within(screen.getByTestId('catalogue-loading-more')).getByText('جاري تحميل المزيد...');
  });

  it('keeps the grid and drops the floating box after a failed load-more', async () => {
    const { controller } = await renderStub({ kind: 'loaded', series: page, loadingMore: true });
    const grid = screen.getByTestId('catalogue-grid');
    controller.show({ kind: 'loadMoreFailure', message: 'x', series: page });
    // The same grid stays mounted, so the scroll position stays where the user left it.
    expect(screen.getByTestId('catalogue-grid')).toBe(grid);
    expect(screen.getAllByTestId(/^series-card-\d+$/)).toHaveLength(page.length);
    expect(screen.queryByTestId('catalogue-loading-more')).toBeNull();
  });
});

describe('SeriesCatalogueView reactions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, '#4CAF50'],
    [true, '#F44336'],
  ])('turns a notice (error %s) into a %s snack bar of 3 s', async (isError, colour) => {
    const { controller } = await renderStub({ kind: 'loaded', series: page, loadingMore: true });
    const next = { kind: 'loaded', series: page, loadingMore: false } as const;
    controller.show({ kind: 'notice', text: 'رسالة', isError, covered: next }, next);
    await pass(0);
    expect(backgroundOf(screen.getByText('رسالة'))).toBe(colour);
    await pass(2900);
    screen.getByText('رسالة');
    await pass(1000);
    expect(screen.queryByText('رسالة')).toBeNull();
  });

  it.each([
    ['the reload button of the empty view', { kind: 'empty' } as const, 'catalogue-reload'],
    ['the retry button of the failure view', { kind: 'failure', message: 'x' } as const, 'catalogue-retry'],
  ])('%s refreshes', async (_case, state, button) => {
    const { refresh } = await renderStub(state);
    fireEvent.press(screen.getByTestId(button));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the grid', { kind: 'loaded', series: page, loadingMore: false } as const, 'catalogue-grid'],
    ['the empty view', { kind: 'empty' } as const, 'catalogue-empty'],
    ['the failure view', { kind: 'failure', message: 'x' } as const, 'catalogue-failure'],
  ])('pulling %s refreshes', async (_case, state, area) => {
    const { refresh } = await renderStub(state);
    const target = screen.getByTestId(area);
    const pull = target.props.onRefresh ?? target.props.refreshControl?.props.onRefresh;
    act(() => pull());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page when scrolled near the end', async () => {
    const { loadSeries } = await renderStub({ kind: 'loaded', series: newestFirst(40), loadingMore: false });
    fireEvent.scroll(screen.getByTestId('catalogue-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2950 },
        contentSize: { width: 381, height: 3800 },
        layoutMeasurement: { width: 381, height: 800 },
      },
    });
    expect(loadSeries).toHaveBeenCalledWith(true);
  });

  it('opens the series page with the trimmed title when a card is tapped', async () => {
    const series = makeSeries(12, { title: '  قيامة أرطغرل \n' });
    await renderStub({ kind: 'loaded', series: [series], loadingMore: false });
    fireEvent.press(screen.getByTestId('series-card-12'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(openedWith(screen, 'Series')).toEqual({
      id: 12,
      title: 'قيامة أرطغرل',
      description: series.description,
      type: series.type,
      seriePic: series.seriePic,
    });
  });

  it('shows a failed first load in the failure view and in a red snack bar', async () => {
    const sentence = 'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى';
    const controller = new SeriesCatalogueController(() => ({ execute: async () => failure(sentence) }));
    await renderWithProviders(<SeriesCatalogueView controller={controller} />);
    await act(() => controller.loadSeries());
    await pass(0);
    within(screen.getByTestId('catalogue-failure')).getByText(sentence);
    const snack = screen.getAllByText(sentence).find((node) => backgroundOf(node) === '#F44336');
    expect(snack).toBeDefined();
  });
});
