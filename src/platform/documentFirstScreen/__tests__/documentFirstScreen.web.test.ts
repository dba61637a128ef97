import { documentFirstScreenOf } from '../index.web';
import { FIRST_SCREEN_HOST_ID, type DrawnFirstScreen, type FirstScreenTap } from '../types';

/** A window whose document holds the drawing's host, with what the painter left on it. */
function windowWith(drawn: DrawnFirstScreen | undefined) {
  const removed: string[] = [];
  const host = { remove: () => removed.push(FIRST_SCREEN_HOST_ID) };
  const target = {
    __velmoraFirstScreen: drawn,
    document: {
      getElementById: (id: string) => (id === FIRST_SCREEN_HOST_ID && removed.length === 0 ? host : null),
    },
  } as unknown as Window;
  return { target, removed };
}

const drawing = (tapped?: FirstScreenTap): DrawnFirstScreen => ({
  root: {} as ShadowRoot,
  pick: [4, 2, 9],
  ...(tapped === undefined ? {} : { tapped }),
});

describe("the app's side of the document's first screen", () => {
  it('gives the drawn pick once', () => {
    const port = documentFirstScreenOf(windowWith(drawing()).target);
    expect(port.takePick()).toEqual([4, 2, 9]);
    expect(port.takePick()).toBeUndefined();
  });

  it('hands over once: removes the drawing, marks it handed over and gives the tap made on it', () => {
    const tap: FirstScreenTap = { kind: 'episode', seriesId: 4, episodeSeq: 7 };
    const drawn = drawing(tap);
    const { target, removed } = windowWith(drawn);
    const port = documentFirstScreenOf(target);
    expect(port.handOver()).toEqual(tap);
    expect(removed).toEqual([FIRST_SCREEN_HOST_ID]);
    // The bench reads the global after the hand-over: it stays, marked.
    expect(target.__velmoraFirstScreen).toBe(drawn);
    expect(drawn.handedOver).toBe(true);
    expect(port.handOver()).toBeUndefined();
    port.withdraw();
    expect(removed).toHaveLength(1);
  });

  it('withdraws for another first screen, dropping the tap', () => {
    const drawn = drawing({ kind: 'series', id: 2 });
    const { target, removed } = windowWith(drawn);
    const port = documentFirstScreenOf(target);
    port.withdraw();
    expect(removed).toEqual([FIRST_SCREEN_HOST_ID]);
    expect(drawn.handedOver).toBe(true);
    expect(port.handOver()).toBeUndefined();
  });

  it('has nothing to give when nothing was drawn, or without a window', () => {
    const port = documentFirstScreenOf(windowWith(undefined).target);
    expect(port.takePick()).toBeUndefined();
    expect(port.handOver()).toBeUndefined();
    const none = documentFirstScreenOf(undefined);
    expect(none.takePick()).toBeUndefined();
    expect(none.handOver()).toBeUndefined();
  });
});
