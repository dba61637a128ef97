import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Episode } from '@/core/records';
import { failure, success, type Result } from '@/core/result';
import { deferred, type Deferred } from '@/test/deferred';
import { openedWith } from '@/test/renderWithProviders';
import type { SeenEpisode } from '@/features/catalogue/domain/repositories';
import { SeenEpisodesController } from '../../seen/SeenEpisodesController';
import { EpisodeListPage } from '../EpisodeListPage';
import { EpisodesController } from '../EpisodesController';
import { episode } from './episodesFixtures';
import { renderEpisodePage } from '@/test/renderEpisodePage';

const SERIES = 1;
const OTHER = 2;
const list = [
  episode(SERIES, 3, 'مسلسل الوعد مترجم الموسم 2 الحلقة 1'),
  episode(SERIES, 2, 'مسلسل الوعد مترجم الموسم 1 الحلقة 10'),
  episode(SERIES, 1, 'مسلسل الوعد مترجم الموسم 1 الحلقة 9'),
];
const shown = [' الوعد  الموسم 1 الحلقة 9', ' الوعد  الموسم 1 الحلقة 10', ' الوعد  الموسم 2 الحلقة 1'];
const otherList = [episode(OTHER, 1, 'مسلسل آخر الحلقة 1')];
const row = (id: number, seriesId: number, episodeSeq: number): SeenEpisode => ({ id, seriesId, episodeSeq });
const UNEXPECTED = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';

/** Real controllers over fakes whose answers the test gives, one pending answer per call. */
function setUp(options: { seenRows?: readonly SeenEpisode[]; markSeen?: jest.Mock } = {}) {
  const loads: { seriesId: number; answer: Deferred<Result<readonly Episode[]>> }[] = [];
  const episodes = new EpisodesController(() => ({
    execute: (seriesId: number) => {
      const answer = deferred<Result<readonly Episode[]>>();
      loads.push({ seriesId, answer });
      return answer.promise;
    },
  }));
  const reads = jest.fn(async () => options.seenRows ?? []);
  const markSeen = options.markSeen ?? jest.fn(async () => undefined);
  const seenEpisodes = new SeenEpisodesController(
    () => ({ execute: markSeen }),
    () => ({ execute: reads }),
  );
  return { episodes, seenEpisodes, loads, reads, markSeen };
}

type SetUp = ReturnType<typeof setUp>;

async function renderPage(setup: SetUp, seriesId = SERIES, refreshMode: 'pull' | 'button' = 'button') {
  const page = await renderEpisodePage(
    EpisodeListPage,
    'EpisodeList',
    { seriesId },
    { episodes: setup.episodes, seenEpisodes: setup.seenEpisodes },
    { refreshMode },
  );
  await settle();
  return page;
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function answer(setup: SetUp, index: number, result: Result<readonly Episode[]>) {
  setup.loads[index]?.answer.resolve(result);
  await settle();
}

const rowTitles = () =>
  within(screen.getByTestId('episodes-list'))
    .getAllByTestId(/^episode-\d+-title$/)
    .map((title) => title.props.children as string);

/** The colour of the snack bar showing `text`. */
const backgroundOf = (text: string): unknown => {
  let node = within(screen.getByTestId('snackbar')).getByText(text).parent;
  while (node !== null) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
    node = node.parent;
  }
  return undefined;
};

describe('EpisodeListPage', () => {
  it('loads its series and the marks when created, showing progress meanwhile', async () => {
    const setup = setUp();
    await renderPage(setup);
    expect(setup.loads.map((l) => l.seriesId)).toEqual([SERIES]);
    expect(setup.reads).toHaveBeenCalledTimes(1);
    screen.getByTestId('episodes-loading');
    expect(screen.queryByTestId('episodes-order')).toBeNull();
  });

  it('lists the episodes by season and number with their display titles, and reverses on the order button', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success(list));
    expect(rowTitles()).toEqual(shown);
    screen.getByTestId('episodes-order-up');

    fireEvent.press(screen.getByTestId('episodes-order'));
    expect(rowTitles()).toEqual([...shown].reverse());
    screen.getByTestId('episodes-order-down');
    fireEvent.press(screen.getByTestId('episodes-order'));
    expect(rowTitles()).toEqual(shown);
  });

  it('colours exactly the seen episodes of its own series, and none while the marks are not loaded', async () => {
    const read = deferred<readonly SeenEpisode[]>();
    const setup = setUp();
    setup.reads.mockImplementationOnce(() => read.promise);
    await renderPage(setup);
    await answer(setup, 0, success(list));
    expect(screen.getAllByTestId(/^episode-\d+-unseen$/)).toHaveLength(3);

    read.resolve([row(1, SERIES, 1), row(2, SERIES, 3), row(3, SERIES, 3), row(4, OTHER, 2)]);
    await settle();
    screen.getByTestId('episode-1-seen');
    screen.getByTestId('episode-3-seen');
    // Episode 2 is seen only in the other series.
    screen.getByTestId('episode-2-unseen');
  });

  it('shows the empty view, in Arabic, for a series without episodes', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success([]));
    const empty = screen.getByTestId('episodes-empty');
    within(empty).getByText('لا توجد حلقات متاحة');
    within(empty).getByText('لا توجد حلقات لهذا المسلسل');
    expect(screen.queryByTestId('episodes-refresh')).toBeNull();
  });

  it('shows a failed load as the failure view with its sentence, and loads again from its retry', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, failure(UNEXPECTED));
    const failed = screen.getByTestId('episodes-failure');
    within(failed).getByText(UNEXPECTED);
    expect(screen.queryByTestId('episodes-empty')).toBeNull();
    // The web has no pull gesture to name.
    expect(screen.queryByText('اسحب للتحديث')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('episodes-retry')));
    expect(setup.loads.map((l) => l.seriesId)).toEqual([SERIES, SERIES]);
    await answer(setup, 1, success(list));
    expect(rowTitles()).toEqual(shown);
  });

  it.each<[string, (setup: SetUp) => Promise<void>, string, string, number]>([
    ['a failed load', (setup) => answer(setup, 0, failure(UNEXPECTED)), UNEXPECTED, '#F44336', 4000],
    [
      'a refresh',
      async (setup) => {
        await answer(setup, 0, success(list));
        await act(async () => fireEvent.press(screen.getByTestId('episodes-refresh')));
        await answer(setup, 1, success(list));
      },
      'تم تحديث القائمة',
      '#4CAF50',
      2000,
    ],
  ])(
    'shows the notice of %s in its snack bar for its time',
    async (_label, happen, text, colour, durationMs) => {
      jest.useFakeTimers();
      try {
        const setup = setUp();
        await renderPage(setup);
        await happen(setup);
        expect(backgroundOf(text)).toBe(colour);
        await act(async () => {
          jest.advanceTimersByTime(durationMs - 200);
        });
        expect(screen.queryByTestId('snackbar')).not.toBeNull();
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
        expect(screen.queryByTestId('snackbar')).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('opens an episode: marks it, pushes its servers page, then reads the marks again', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success(list));
    const page = screen;
    fireEvent.press(page.getByTestId('episode-2'));
    await settle();
    expect(setup.markSeen).toHaveBeenCalledWith(SERIES, 2);
    expect(setup.reads).toHaveBeenCalledTimes(2);
    expect(openedWith(page, 'Servers')).toEqual({
      episodeSeq: 2,
      seriesId: SERIES,
      title: shown[1],
      seriesName: shown[1],
      episodeImage: list[1]!.episodeImage,
    });
    expect(backgroundOf('تم وضع علامة على الحلقة كمشاهدة')).toBe('#4CAF50');
  });

  it('says so in red when opening an episode fails', async () => {
    const setup = setUp();
    // The controller itself never raises; this stands for any step of the opening that does.
    jest.spyOn(setup.seenEpisodes, 'markSeen').mockImplementation(() => {
      throw new Error('broken');
    });
    await renderPage(setup);
    await answer(setup, 0, success(list));
    fireEvent.press(screen.getByTestId('episode-1'));
    await settle();
    expect(backgroundOf('حدث خطأ في فتح الحلقة')).toBe('#F44336');
    expect(openedWith(screen, 'Servers')).toBeUndefined();
  });

  it.each(['button', 'pull'] as const)(
    'refreshes by %s: the list stays while it reloads, then the new list and the green notice',
    async (mode) => {
      const setup = setUp();
      await renderPage(setup, SERIES, mode);
      await answer(setup, 0, success(list));
      await act(async () => {
        if (mode === 'button') fireEvent.press(screen.getByTestId('episodes-refresh'));
        else screen.getByTestId('episodes-list').props.refreshControl.props.onRefresh();
      });
      expect(rowTitles()).toEqual(shown);
      expect(screen.queryByText('تم تحديث القائمة')).toBeNull();
      expect(setup.loads.map((l) => l.seriesId)).toEqual([SERIES, SERIES]);
      await answer(setup, 1, success(list.slice(0, 1)));
      expect(rowTitles()).toEqual([shown[2]]);
      expect(backgroundOf('تم تحديث القائمة')).toBe('#4CAF50');
    },
  );

  it('keeps the list after a failed refresh and says so in red, with no green notice', async () => {
    const setup = setUp();
    await renderPage(setup);
    await answer(setup, 0, success(list));
    await act(async () => fireEvent.press(screen.getByTestId('episodes-refresh')));
    await answer(setup, 1, failure(UNEXPECTED));
    expect(rowTitles()).toEqual(shown);
    expect(backgroundOf(UNEXPECTED)).toBe('#F44336');
    expect(screen.queryByText('تم تحديث القائمة')).toBeNull();
  });

  it('names its order button and each row for readers, a seen row as seen', async () => {
    const setup = setUp({ seenRows: [row(1, SERIES, 1)] });
    await renderPage(setup);
    await answer(setup, 0, success(list));
    expect(screen.getByTestId('episodes-order').props.accessibilityLabel).toBe('ترتيب الحلقات');
    expect(screen.getByTestId('episode-1').props.accessibilityLabel).toBe(
      'الوعد  الموسم 1 الحلقة 9، تمت مشاهدتها',
    );
    expect(screen.getByTestId('episode-2').props.accessibilityLabel).toBe('الوعد  الموسم 1 الحلقة 10');
  });

  it('never shows the list of another series, and loads its own again when it is shown again', async () => {
    const setup = setUp();
    const page = await renderPage(setup);
    await answer(setup, 0, success(list));
    // Another page on top (the servers page) while the shared list turns to another series.
    fireEvent.press(screen.getByTestId('episode-1'));
    await settle();
    await act(async () => {
      void setup.episodes.loadEpisodes(OTHER);
    });
    await answer(setup, 1, success(otherList));
    expect(setup.loads.map((l) => l.seriesId)).toEqual([SERIES, OTHER]);

    await page.backToPage();
    await settle();
    expect(screen.queryByText(/آخر/)).toBeNull();
    screen.getByTestId('episodes-loading');
    expect(setup.loads.map((l) => l.seriesId)).toEqual([SERIES, OTHER, SERIES]);
    await answer(setup, 2, success(list));
    expect(rowTitles()).toEqual(shown);
  });

  it('shows a stale answer of an earlier series nowhere', async () => {
    const setup = setUp();
    await act(async () => {
      void setup.episodes.loadEpisodes(OTHER);
    });
    await renderPage(setup);
    // The earlier load of the other series answers last; the page's own load is the latest.
    await answer(setup, 1, success(list));
    await answer(setup, 0, success(otherList));
    expect(rowTitles()).toEqual(shown);
  });
});
