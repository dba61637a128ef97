import type { Noticed } from '@/core/notice';
import type { Series } from '@/core/records';
import type { SeriesCatalogueState } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import { makeSeriesList } from '@/features/catalogue/__tests__/seriesFixtures';
import { carouselPick } from '@/features/catalogue/ui/home/homeCarouselChoice';
import { askForHomePosters } from '../askForHomePosters';

/** A catalogue whose states the test sets, followed as the controller is. */
function catalogueStates() {
  const listeners = new Set<() => void>();
  const catalogue = {
    state: { kind: 'loading' } as Noticed<SeriesCatalogueState>,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(state: Noticed<SeriesCatalogueState>) {
      catalogue.state = state;
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
  return catalogue;
}

const loaded = (series: readonly Series[], stored?: true): SeriesCatalogueState => ({
  kind: 'loaded',
  series,
  loadingMore: false,
  ...(stored === undefined ? {} : { stored }),
});

// 480 wide at 1x: h(330) of a 1.168 unit is 385 high, a 2:3 poster 257 wide, asked for as 260.
const screen = () => ({ frame: { width: 480, height: 900 }, pixelRatio: 1 });
const sized = (id: number) => `https://img.test/${id}.jpg?width=260`;

describe('askForHomePosters', () => {
  it("asks for the carousel's first screen once the list is in, in the pick the carousel then shows", () => {
    const catalogue = catalogueStates();
    const asked: string[][] = [];
    askForHomePosters(catalogue, screen, (uris) => asked.push([...uris]));
    catalogue.set({ kind: 'failure', message: 'خطأ' });
    expect(asked).toEqual([]);
    const list = makeSeriesList(20);
    catalogue.set(loaded(list));
    const pick = carouselPick(list).map((series) => series.id);
    // The middle card, then the ones either side of it.
    expect(asked).toEqual([[pick[0], pick[1], pick[4]].map((id) => sized(id!))]);
    // Later lists are the carousel's own.
    catalogue.set(loaded(makeSeriesList(20)));
    expect(asked).toHaveLength(1);
    expect(catalogue.listeners.size).toBe(0);
  });

  it('asks again for the fresh list that follows a kept one, behind a notice too', () => {
    const catalogue = catalogueStates();
    const asked: string[][] = [];
    const kept = makeSeriesList(2);
    catalogue.set(loaded(kept, true));
    askForHomePosters(catalogue, screen, (uris) => asked.push([...uris]));
    const fresh = makeSeriesList(1);
    catalogue.set({ kind: 'notice', text: 'تم', isError: false, covered: loaded(fresh) });
    expect(asked).toEqual([carouselPick(kept).map((series) => sized(series.id)), [sized(1)]]);
    expect(catalogue.listeners.size).toBe(0);
  });
});
