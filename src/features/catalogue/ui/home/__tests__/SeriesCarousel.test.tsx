/*
 * Checks what the home carousel shows for each state of a real catalogue controller, and how it
 * picks, turns and opens series. A test brings the controller into a state through stubbed loads,
 * then renders. The turning carousel mounts its slides only after a layout with some width, so a
 * layout event has to be fired by hand before they can be inspected. The pick and the timing are
 * read from the props handed to the library's `Carousel`, without running its animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Series } from '@/core/records';
import { failure, success, type Result } from '@/core/result';
import { deferred } from '@/test/deferred';
import { openedWith, renderWithProviders } from '@/test/renderWithProviders';
import { SeriesCatalogueController } from '../../catalogue/SeriesCatalogueController';
import { Carousel } from 'react-native-reanimated-carousel';
import { SeriesCarousel } from '../SeriesCarousel';
import { pickAhead } from '../homeCarouselChoice';
import { makeSeries, makeSeriesList } from '@/features/catalogue/__tests__/seriesFixtures';

/** A catalogue whose loads answer in turn, the last answer for every load after it. */
const catalogueAnswering = (...answers: Result<readonly Series[]>[]) =>
  new SeriesCatalogueController(() => ({
    // The last answer is never removed, so a test may load or refresh more often than it lists
    // answers; at least one is needed.
    execute: async () => (answers.length > 1 ? answers.shift()! : answers[0]!),
  }));

/**
 * Renders the carousel and, if it is a turning one, reports a box of 400 by 230. Until then the
 * width is 0 and no `Carousel` exists, so `turnedIds` would throw.
 */
async function renderCarousel(catalogue: SeriesCatalogueController) {
  await renderWithProviders(<SeriesCarousel catalogue={catalogue} />);
  const frame = screen.queryByTestId('turning-carousel');
  // Loading, failure, empty and initial states have no turning carousel, and the same helper
  // serves them without a layout.
  if (frame !== null) {
    act(() =>
      fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 230 } } }),
    );
  }
}

/** The series the carousel turns through (it mounts only the ones near the viewport). */
const turnedIds = () => (screen.UNSAFE_getByType(Carousel).props.data as Series[]).map((s) => s.id);

describe('SeriesCarousel', () => {
  it('shows a progress indicator while the catalogue loads', async () => {
    const answer = deferred<Result<readonly Series[]>>();
    const catalogue = new SeriesCatalogueController(() => ({ execute: () => answer.promise }));
    // Left unawaited on purpose of the check: the promise settles only when `answer` does, which
    // keeps the state at `loading` during the render.
    void catalogue.loadSeries();
    await renderCarousel(catalogue);
    screen.getByTestId('carousel-loading');
    // Settles the pending load inside `act`, so its state change does not arrive after the test
    // has ended.
    await act(async () => answer.resolve(success([])));
  });

  it('shows the catalogue failure as plain text', async () => {
    const catalogue = catalogueAnswering(failure('حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى'));
    await catalogue.loadSeries();
    await renderCarousel(catalogue);
    expect(screen.getByTestId('carousel-failure').props.children).toBe(
      'حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
    );
  });

  it('shows nothing before the first load', async () => {
    // `loadSeries` is not called, so the stubbed answer goes unused and the state stays `initial`,
    // for which the component returns null. The three queries rule out its other views.
    await renderCarousel(catalogueAnswering(success([])));
    expect(screen.queryByTestId('series-carousel')).toBeNull();
    expect(screen.queryByTestId('carousel-loading')).toBeNull();
    expect(screen.queryByTestId('carousel-empty')).toBeNull();
  });

  it('says so, in Arabic, for an empty catalogue (the main page opens on one)', async () => {
    const catalogue = catalogueAnswering(success([]));
    await catalogue.loadSeries();
    // Pins the state first: a plain load without series gives `empty`, while the load-more further
    // down gives `loaded` with an empty list. Both must lead to the same sentence.
    expect(catalogue.state).toEqual({ kind: 'empty' });
    await renderCarousel(catalogue);
    screen.getByText('لا توجد مسلسلات متاحة حالياً');
    expect(screen.queryByTestId('series-carousel')).toBeNull();
  });

  it('keeps turning through the list a failed load-more kept', async () => {
    const catalogue = catalogueAnswering(success(makeSeriesList(20)), failure('x'));
    await catalogue.loadSeries();
    // The argument `true` asks for a further page; it takes the failure, while the twenty series
    // of the first load stay in the state.
    await catalogue.loadSeries(true);
    expect(catalogue.state.kind).toBe('loadMoreFailure');
    await renderCarousel(catalogue);
    // Five distinct ids show that the pick was made from the kept list, as for a plain `loaded`
    // state.
    expect(new Set(turnedIds()).size).toBe(5);
  });

  it('says so when a loaded list holds no series', async () => {
    // A load-more that answers empty while the catalogue was not loaded gives loaded with no series.
    const catalogue = catalogueAnswering(success([]));
    await catalogue.loadSeries(true);
    expect(catalogue.state).toEqual({ kind: 'loaded', series: [], loadingMore: false });
    await renderCarousel(catalogue);
    screen.getByText('لا توجد مسلسلات متاحة حالياً');
  });

  it.each([
    [3, 3],
    [20, 5],
  ])('turns through min(5, n) series of a catalogue of %i', async (size, shown) => {
    const catalogue = catalogueAnswering(success(makeSeriesList(size)));
    await catalogue.loadSeries();
    await renderCarousel(catalogue);
    const ids = turnedIds();
    // Distinct count and length together rule out a series picked twice: for a catalogue of 3,
    // both must be 3, with no filling up to five.
    expect(new Set(ids).size).toBe(shown);
    expect(ids).toHaveLength(shown);
    // The ids of the list do not exceed its size, so a larger one would not come from this
    // catalogue.
    for (const id of ids) expect(id).toBeLessThanOrEqual(size);
  });

  it('advances by itself every 4 s with an 800 ms slide, endlessly, from the first item', async () => {
    const catalogue = catalogueAnswering(success(makeSeriesList(8)));
    await catalogue.loadSeries();
    await renderCarousel(catalogue);
    const props = screen.UNSAFE_getByType(Carousel).props;
    // The item size follows from the reported layout: 400 wide times the viewport share of 0.4 is
    // 160.
    expect(props).toMatchObject({ autoplay: true, loop: true, defaultIndex: 0, itemSize: 400 * 0.4 });
    // The interval covers only the rest between slides, 4000 - 800 = 3200 ms; adding the slide of
    // 800 ms gives the full period again.
    expect(props.autoplayInterval + props.animation.duration).toBe(4000);
    expect(props.animation.duration).toBe(800);
  });

  it('picks again when the catalogue changes, and keeps its pick otherwise', async () => {
    const catalogue = catalogueAnswering(success(makeSeriesList(20)));
    await catalogue.loadSeries();
    let draws = 0;
    // Counts its calls and returns the constant 0.5, so a rise in `draws` means a new pick. The
    // function must stay the same object between renders, because the pick is memoised on it as
    // well as on the state.
    const random = () => ((draws += 1), 0.5);
    await renderWithProviders(<SeriesCarousel catalogue={catalogue} random={random} />);
    const afterFirst = draws;
    expect(afterFirst).toBeGreaterThan(0);
    act(() =>
      fireEvent(screen.getByTestId('turning-carousel'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 230 } },
      }),
    );
    // A re-render for the layout draws nothing new.
    expect(draws).toBe(afterFirst);
    // The refresh brings the same answer but a new state, and the pick depends on the state
    // object, not on which series it lists.
    await act(() => catalogue.refresh());
    expect(draws).toBeGreaterThan(afterFirst);
  });

  it('opens the series page of a tapped series with its trimmed title', async () => {
    // The spaces around the title show that trimming happens on the way to the route; the other
    // fields are expected as the fixture made them.
    const series = [makeSeries(1, { title: '  مسلسل 1  ' })];
    const catalogue = catalogueAnswering(success(series));
    await catalogue.loadSeries();
    await renderCarousel(catalogue);
    // The carousel's copies of its items for the endless wrap-around are hidden from readers.
    fireEvent.press(screen.getByTestId('carousel-series-1', { includeHiddenElements: false }));
    expect(openedWith(screen, 'Series')).toEqual({
      id: 1,
      title: 'مسلسل 1',
      description: 'وصف 1',
      type: 'دراما',
      seriePic: 'https://img.test/1.jpg',
    });
  });

  it('shows the pick made ahead for its posters, each drawn from the sized address asked for', async () => {
    const catalogue = catalogueAnswering(success(makeSeriesList(20)));
    await catalogue.loadSeries();
    const state = catalogue.state;
    // Narrows the type so that `state.series` can be read, and stops with the actual state's name
    // if the load went wrong.
    if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
    // Must run before the render and on the controller's own list: the carousel is then expected
    // to show this very pick, in this order, instead of drawing another.
    const pick = pickAhead(state.series).map((series) => series.id);
    await renderCarousel(catalogue);
    expect(turnedIds()).toEqual(pick);
    // The test window is 750x1334 at 2x: a card's picture is h(330) = 429 high, a 2:3 poster over it
    // 286 wide, 572 pixels, asked for in steps of 20.
    const [picture] = screen.getAllByTestId(`carousel-series-${pick[0]}-image`);
    // The 572 pixels are rounded up to the next step of 20: 572 / 20 = 28.6, so 29 steps, giving
    // `width=580`.
    expect(picture?.props.source).toEqual([{ uri: `https://img.test/${pick[0]}.jpg?width=580` }]);
  });
});
