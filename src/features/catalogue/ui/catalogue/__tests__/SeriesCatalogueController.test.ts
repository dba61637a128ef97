import type { Noticed } from '@/core/notice';
import type { Series } from '@/core/records';
import { failure, success, type Result } from '@/core/result';
import { deferred, type Deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import { fakeCatalogue, newestFirst } from '@/features/catalogue/__tests__/seriesFixtures';
import {
  SeriesCatalogueController,
  type GetSeriesPage,
  type SeriesCatalogueState,
} from '../SeriesCatalogueController';
import { loadMoreSentence } from '../../texts';

const ALL_LOADED = 'تم تحميل جميع المسلسلات المتاحة';
const LOAD_FAILED = 'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى';
const MORE_FAILED = 'فشل في تحميل المزيد، يرجى المحاولة مرة أخرى';

/** One short line per state, so a sequence reads at a glance: "loaded 20+" is loading more. */
function summary(state: Noticed<SeriesCatalogueState>): string {
  switch (state.kind) {
    case 'loaded':
      return `loaded ${state.series.length}${state.loadingMore ? '+' : ''}`;
    case 'loadMoreFailure':
      return `loadMoreFailure ${state.series.length}: ${state.message}`;
    case 'failure':
      return `failure: ${state.message}`;
    case 'notice':
      return `notice ${state.isError ? 'red' : 'green'}: ${state.text}`;
    default:
      return state.kind;
  }
}

const shownIds = (controller: SeriesCatalogueController): number[] => {
  const state = controller.state;
  return state.kind === 'loaded' || state.kind === 'loadMoreFailure' ? state.series.map((s) => s.id) : [];
};

function start(catalogue: GetSeriesPage) {
  const controller = new SeriesCatalogueController(() => catalogue);
  const recording = recordStates(controller);
  return { controller, states: () => recording.states.map(summary) };
}

/** A use case whose answers the test hands out one by one, in the order it chooses. */
function heldCatalogue() {
  const pending: { start: number; answer: Deferred<Result<readonly Series[]>> }[] = [];
  const execute = jest.fn((startAt: number) => {
    const answer = deferred<Result<readonly Series[]>>();
    pending.push({ start: startAt, answer });
    return answer.promise;
  });
  return { execute, pending };
}

describe('SeriesCatalogueController paging', () => {
  it('pages a table of 45 series to the end, then tells that everything is loaded', async () => {
    const catalogue = fakeCatalogue(45);
    const { controller, states } = start(catalogue);

    await controller.loadSeries();
    await controller.loadSeries(true);
    await controller.loadSeries(true);
    await controller.loadSeries(true);

    expect(states()).toEqual([
      'loading',
      'loaded 20',
      'loaded 20+',
      'loaded 40',
      'loaded 40+',
      'loaded 45',
      'loaded 45+',
      `notice green: ${ALL_LOADED}`,
      'loaded 45',
    ]);
    expect(shownIds(controller)).toEqual(catalogue.table.map((s) => s.id));
    expect(catalogue.starts).toEqual([0, 20, 40, 60]);
    expect(catalogue.execute).toHaveBeenCalledWith(0);
    expect(controller.offset).toBe(80);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the empty view for an empty table', async () => {
    const { controller, states } = start(fakeCatalogue(0));
    await controller.loadSeries();
    expect(states()).toEqual(['loading', 'empty']);
    expect(controller.offset).toBe(20);
  });

  it('ignores a trigger while a load-more runs: no second request', async () => {
    const held = heldCatalogue();
    const { controller, states } = start(held);
    const first = controller.loadSeries();
    held.pending[0]!.answer.resolve(success(newestFirst(60).slice(0, 20)));
    await first;

    const more = controller.loadSeries(true);
    await controller.loadSeries(true);
    await controller.loadSeries();
    expect(held.execute).toHaveBeenCalledTimes(2);

    held.pending[1]!.answer.resolve(success(newestFirst(60).slice(20, 40)));
    await more;
    expect(states()).toEqual(['loading', 'loaded 20', 'loaded 20+', 'loaded 40']);
  });
});

describe('SeriesCatalogueController failures', () => {
  it('shows a failed first load in a red notice and in the failure view, offset left at 0', async () => {
    const { controller, states } = start({ execute: jest.fn(async () => failure(LOAD_FAILED)) });
    await controller.loadSeries();
    expect(states()).toEqual(['loading', `notice red: ${LOAD_FAILED}`, `failure: ${LOAD_FAILED}`]);
    expect(controller.offset).toBe(0);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the grid on a failed load-more and appends the next successful page to it', async () => {
    const table = newestFirst(60);
    const answers: Result<readonly Series[]>[] = [
      success(table.slice(0, 20)),
      failure(LOAD_FAILED),
      failure(LOAD_FAILED),
      success(table.slice(20, 40)),
      success([]),
    ];
    const execute = jest.fn(async (_start: number) => answers.shift()!);
    const { controller, states } = start({ execute });

    await controller.loadSeries();
    await controller.loadSeries(true);
    expect(controller.offset).toBe(20);
    // A second failure still keeps what is on screen.
    await controller.loadSeries(true);
    await controller.loadSeries(true);
    await controller.loadSeries(true);

    expect(states()).toEqual([
      'loading',
      'loaded 20',
      'loaded 20+',
      `notice red: ${MORE_FAILED}`,
      `loadMoreFailure 20: ${LOAD_FAILED}`,
      'loaded 20+',
      `notice red: ${MORE_FAILED}`,
      `loadMoreFailure 20: ${LOAD_FAILED}`,
      'loaded 20+',
      'loaded 40',
      'loaded 40+',
      `notice green: ${ALL_LOADED}`,
      'loaded 40',
    ]);
    expect(shownIds(controller)).toEqual(table.slice(0, 40).map((s) => s.id));
    // The failed page is asked for again, not skipped.
    expect(execute.mock.calls.map(([startAt]) => startAt)).toEqual([0, 20, 20, 20, 40]);
  });

  it('turns a use case that cannot be found into a failure instead of raising', async () => {
    const controller = new SeriesCatalogueController(() => {
      throw new Error('No service is registered for GetSeriesPageUseCase');
    });
    await expect(controller.loadSeries()).resolves.toBeUndefined();
    expect(controller.state).toEqual({
      kind: 'failure',
      message: 'حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
    });
  });
});

describe('SeriesCatalogueController refresh', () => {
  const reach: Record<
    string,
    (c: SeriesCatalogueController, set: (r: Result<readonly Series[]>) => void) => Promise<void>
  > = {
    loaded: async (c, set) => {
      set(success(newestFirst(30).slice(0, 20)));
      await c.loadSeries();
      await c.loadSeries(true);
    },
    empty: async (c, set) => {
      set(success([]));
      await c.loadSeries();
    },
    failure: async (c, set) => {
      set(failure(LOAD_FAILED));
      await c.loadSeries();
    },
    loadMoreFailure: async (c, set) => {
      set(success(newestFirst(30).slice(0, 20)));
      await c.loadSeries();
      set(failure(LOAD_FAILED));
      await c.loadSeries(true);
    },
  };

  it.each(Object.keys(reach))(
    'from %s asks for offset 0 and replaces the list with the first page',
    async (from) => {
      let next: Result<readonly Series[]> = success([]);
      const execute = jest.fn(async () => next);
      const controller = new SeriesCatalogueController(() => ({ execute }));
      await reach[from]!(controller, (r) => (next = r));
      expect(controller.state.kind).toBe(from === 'loaded' ? 'loaded' : from);

      const fresh = newestFirst(50).slice(0, 20);
      next = success(fresh);
      const recording = recordStates(controller);
      await controller.refresh();

      expect(recording.states.map(summary)).toEqual(['loading', 'loaded 20']);
      expect(shownIds(controller)).toEqual(fresh.map((s) => s.id));
      expect(execute).toHaveBeenLastCalledWith(0);
      expect(controller.offset).toBe(20);
    },
  );

  it.each([
    ['the earlier load answers first', [0, 1]],
    ['the earlier load answers last', [1, 0]],
  ])('applies only the refresh when it starts during a load (%s)', async (_order, sequence) => {
    const held = heldCatalogue();
    const { controller, states } = start(held);
    const stale = newestFirst(99).slice(0, 20);
    const fresh = newestFirst(50).slice(0, 20);

    const first = controller.loadSeries();
    const refreshed = controller.refresh();
    expect(held.pending.map((p) => p.start)).toEqual([0, 0]);
    const answers = [stale, fresh];
    for (const index of sequence) held.pending[index]!.answer.resolve(success(answers[index]!));
    await Promise.all([first, refreshed]);

    expect(states()).toEqual(['loading', 'loaded 20']);
    expect(shownIds(controller)).toEqual(fresh.map((s) => s.id));
    expect(controller.offset).toBe(20);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps guarding the refresh while a superseded load-more answers', async () => {
    const held = heldCatalogue();
    const { controller } = start(held);
    const first = controller.loadSeries();
    held.pending[0]!.answer.resolve(success(newestFirst(60).slice(0, 20)));
    await first;

    const more = controller.loadSeries(true);
    const refreshed = controller.refresh();
    held.pending[1]!.answer.resolve(success(newestFirst(60).slice(20, 40)));
    await more;
    // The refresh still runs, so a trigger now must not start a request of its own.
    expect(controller.isLoading).toBe(true);
    await controller.loadSeries(true);
    expect(held.execute).toHaveBeenCalledTimes(3);

    held.pending[2]!.answer.resolve(success(newestFirst(70).slice(0, 20)));
    await refreshed;
    expect(shownIds(controller)[0]).toBe(70);
    expect(controller.offset).toBe(20);
  });
});

describe('loadMoreSentence', () => {
  it.each([
    [
      'a message that speaks of the network',
      'network down',
      'فشل في تحميل المزيد من المسلسلات، تحقق من الاتصال',
    ],
    ['a message that speaks of a timeout', 'read timeout', 'انتهت مهلة تحميل المزيد من المسلسلات'],
    ['network before timeout', 'network timeout', 'فشل في تحميل المزيد من المسلسلات، تحقق من الاتصال'],
    ['the test is case-sensitive', 'Network down', MORE_FAILED],
    ['an Arabic sentence', LOAD_FAILED, MORE_FAILED],
  ])('%s', (_case, message, sentence) => {
    expect(loadMoreSentence(message)).toBe(sentence);
  });
});
