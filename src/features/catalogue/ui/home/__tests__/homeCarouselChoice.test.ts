import { makeSeriesList } from '@/features/catalogue/__tests__/seriesFixtures';
import { documentFirstScreen } from '@/platform/documentFirstScreen';
import { CAROUSEL_COUNT, carouselPick, homeCarouselChoice, pickAhead } from '../homeCarouselChoice';

describe('homeCarouselChoice', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [20, 5],
  ])('takes min(5, size) series from a catalogue of %i', (size, shown) => {
    expect(homeCarouselChoice(makeSeriesList(size))).toHaveLength(shown);
  });

  it('picks distinct series of the catalogue and leaves the catalogue as it was', () => {
    const catalogue = makeSeriesList(20);
    const before = [...catalogue];
    const chosen = homeCarouselChoice(catalogue);
    expect(new Set(chosen.map((s) => s.id)).size).toBe(CAROUSEL_COUNT);
    for (const series of chosen) expect(catalogue).toContain(series);
    expect(catalogue).toEqual(before);
  });

  it('shuffles with the generator it is given, so the pick changes from one build to the next', () => {
    const catalogue = makeSeriesList(20);
    // Always 0: every swap takes the first element, which rotates the list.
    expect(homeCarouselChoice(catalogue, () => 0).map((s) => s.id)).toEqual([2, 3, 4, 5, 6]);
    // Just below 1: every element swaps with itself, the order stays.
    expect(homeCarouselChoice(catalogue, () => 0.999999).map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    const picks = new Set(
      Array.from({ length: 20 }, () =>
        homeCarouselChoice(catalogue)
          .map((s) => s.id)
          .join(),
      ),
    );
    expect(picks.size).toBeGreaterThan(1);
  });
});

describe('a pick made ahead', () => {
  const ids = (pick: readonly { id: number }[]) => pick.map((series) => series.id);
  afterEach(() => jest.restoreAllMocks());

  it('is the next carousel pick over the same list, once; other lists and given generators draw afresh', () => {
    const catalogue = makeSeriesList(20);
    const other = makeSeriesList(20);
    // The picks ahead are drawn at 0 (2..6); every pick after them at 0.999 (1..5).
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const ahead = ids(pickAhead(catalogue));
    expect(ahead).toEqual([2, 3, 4, 5, 6]);
    pickAhead(other);
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(ids(carouselPick(other, () => 0.999999))).toEqual([1, 2, 3, 4, 5]);
    expect(ids(carouselPick(other))).toEqual([1, 2, 3, 4, 5]);
    expect(ids(carouselPick(catalogue))).toEqual(ahead);
    expect(ids(carouselPick(catalogue))).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("the web document's drawn pick", () => {
  const ids = (pick: readonly { id: number }[]) => pick.map((series) => series.id);
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the drawn series, in its order', [7, 3, 12], [7, 3, 12]],
    ['a fresh pick when one of them is not in the list', [7, 99], [2, 3, 4, 5, 6]],
    ['a fresh pick when nothing was drawn', undefined, [2, 3, 4, 5, 6]],
    ['a fresh pick when the drawing had no carousel', [], [2, 3, 4, 5, 6]],
  ])('is the first pick ahead: %s', (_case, drawn, expected) => {
    jest.spyOn(documentFirstScreen, 'takePick').mockReturnValueOnce(drawn);
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(ids(pickAhead(makeSeriesList(20)))).toEqual(expected);
  });
});
