/*
 * Renders the home page over real catalogue and latest-episodes controllers whose loads are
 * answered by stubs, then checks what stands on screen and where a tap leads. Tests run the loads
 * themselves, mostly before rendering, because the page starts none: a load left out keeps that
 * section in its initial state. Taps are checked through the route they open and through the
 * `markSeen` mock. The second group puts a continue-watching controller with stored entries under
 * the same page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Episode } from '@/core/records';
import { failure, success, type Result } from '@/core/result';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { expectGroupCard } from '@/test/accessibility';
import { deferred } from '@/test/deferred';
import { openedWith, renderWithProviders } from '@/test/renderWithProviders';
import { SeriesCatalogueController } from '../../catalogue/SeriesCatalogueController';
import { LatestEpisodesController } from '../../latest/LatestEpisodesController';
import { makeEpisode, makeEpisodes } from '../../latest/__tests__/latestFixtures';
import { HomePage } from '../HomePage';
import { makeSeriesList } from '@/features/catalogue/__tests__/seriesFixtures';
import type { ContinueWatchingController } from '../../continueWatching/ContinueWatchingController';
import {
  continueWatchingOver,
  emptyContinueWatching,
  seriesEpisodes,
  watched,
} from '../../continueWatching/__tests__/continueFixtures';

/**
 * Used both as the stubbed failure and as the expected text, so the check shows that the message
 * reaches the view unchanged.
 */
const UNEXPECTED = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';

/**
 * Builds the controllers without loading or rendering anything. The returned `render` is a
 * function so that a test can choose its order: load first to open on a filled page, or render
 * first to see the initial state. With no options there are four episodes, eight series and no
 * continue-watching entries.
 */
function setUp(
  options: {
    /**
     * One result per load, in order; the list needs at least one entry. `[failure(x), success(y)]`
     * fails the first load and fills the second.
     */
    episodes?: Result<readonly Episode[]>[];
    /**
     * The size of the catalogue, which takes effect only once the test calls
     * `seriesCatalogue.loadSeries()`.
     */
    series?: number;
    /**
     * A controller passed here must be loaded by the test as well; `setUp` does not do it.
     */
    continueWatching?: ContinueWatchingController;
  } = {},
) {
  // The loads answer in turn; the last answer for every load after it.
  const answers = options.episodes ?? [success(makeEpisodes(4))];
  const latestEpisodes = new LatestEpisodesController(() => ({
    // `shift()` shortens the caller's own array, and the length check keeps the last entry in
    // place. With two answers, the first load removes one and each later load reads index 0.
    execute: async () => (answers.length > 1 ? answers.shift()! : answers[0]!),
  }));
  const seriesCatalogue = new SeriesCatalogueController(() => ({
    execute: async () => success(makeSeriesList(options.series ?? 8)),
  }));
  // Resolves at once, so opening an episode is not held up; the tests read only the arguments it
  // was called with.
  const markSeen = jest.fn(async () => undefined);
  // The cast through `unknown` lets a partial set stand for all the controllers. Code under the
  // page that reads one not listed here gets `undefined`, so a new dependency of the page has to
  // be added to this object.
  const controllers = {
    latestEpisodes,
    seriesCatalogue,
    seenEpisodes: { markSeen },
    continueWatching: options.continueWatching ?? emptyContinueWatching(),
  } as unknown as AppControllers;
  const render = () =>
    renderWithProviders(
      <AppControllersProvider controllers={controllers}>
        <HomePage />
      </AppControllersProvider>,
    );
  return { latestEpisodes, seriesCatalogue, markSeen, render };
}

describe('HomePage', () => {
  // `loadLatest` is not called, so the spinner comes from the `initial` state, which the page
  // draws like `loading`. That the state is still `initial` after the render proves that mounting
  // loaded nothing.
  it('shows the carousel before the first load of the newest episodes, and starts no load of its own', async () => {
    const { latestEpisodes, seriesCatalogue, render } = setUp({ series: 3 });
    await seriesCatalogue.loadSeries();
    await render();
    screen.getByTestId('series-carousel');
    screen.getByTestId('home-loading');
    expect(latestEpisodes.state).toEqual({ kind: 'initial' });
  });

  it('shows the carousel, the heading row and the grid of the newest episodes', async () => {
    const { latestEpisodes, seriesCatalogue, render } = setUp({ series: 3 });
    await seriesCatalogue.loadSeries();
    await latestEpisodes.loadLatest();
    await render();
    screen.getByTestId('series-carousel');
    screen.getByText('آخر الحلقات');
    screen.getByText('عرض الكل');
    // The pattern is anchored at both ends to count cards only: `latest-episode-101-1` matches,
    // while its `-series` and `-label` parts do not. Four is the default number of episodes in
    // `setUp`.
    expect(screen.getAllByTestId(/^latest-episode-\d+-\d+$/)).toHaveLength(4);
    expect(screen.getByTestId('latest-episode-101-1-series').props.children).toBe('مسلسل 101');
    expect(screen.getByTestId('latest-episode-101-1-label').props.children).toBe('الحلقة 1');
  });

  it('says so, in Arabic, when there is no episode, under the carousel', async () => {
    // A successful answer without episodes ends in `loaded` with an empty list, so the page shows
    // its own sentence here and no failure view.
    const { latestEpisodes, seriesCatalogue, render } = setUp({ episodes: [success([])] });
    await seriesCatalogue.loadSeries();
    await latestEpisodes.loadLatest();
    await render();
    expect(screen.getByTestId('home-no-episodes').props.children).toBe('لا توجد حلقات متاحة');
    screen.getByTestId('series-carousel');
  });

  it('shows progress while a load runs, then the failure sentence with a retry in place of the grid', async () => {
    // The test holds this answer back to look at the page in the middle of a load. `setUp` cannot
    // do that, since its stubs answer at once; hence the controllers are built by hand here.
    const answer = deferred<Result<readonly Episode[]>>();
    const latestEpisodes = new LatestEpisodesController(() => ({ execute: () => answer.promise }));
    const seriesCatalogue = new SeriesCatalogueController(() => ({
      execute: async () => success(makeSeriesList(8)),
    }));
    await seriesCatalogue.loadSeries();
    await renderWithProviders(
      <AppControllersProvider
        controllers={
          {
            latestEpisodes,
            seriesCatalogue,
            continueWatching: emptyContinueWatching(),
          } as unknown as AppControllers
        }
      >
        <HomePage />
      </AppControllersProvider>,
    );
    let load!: Promise<boolean>;
    // The braces keep the callback from returning the promise, which would make `act` wait for a
    // load that is answered only further down.
    act(() => {
      load = latestEpisodes.loadLatest();
    });
    screen.getByTestId('home-loading');
    // Awaiting `load` inside `act` lets the controller's state change and the render that follows
    // it finish before the checks.
    await act(async () => {
      answer.resolve(failure(UNEXPECTED));
      await load;
    });
    screen.getByTestId('series-carousel');
    screen.getByText('عرض الكل');
    // `exact: false` accepts the sentence as a part of the view's text, so other text in that view
    // does not break the check.
    expect(screen.getByTestId('home-latest-failure')).toHaveTextContent(UNEXPECTED, { exact: false });
    // The failure is told in place of the rows only, not in a snackbar as well.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('loads again from the failure view and shows the grid', async () => {
    // The load before the render takes the failure, so the page opens on the failure view; the
    // retry press then takes the success with two episodes.
    const { latestEpisodes, render } = setUp({ episodes: [failure(UNEXPECTED), success(makeEpisodes(2))] });
    await latestEpisodes.loadLatest();
    await render();
    await act(async () => fireEvent.press(screen.getByTestId('home-latest-retry')));
    expect(screen.getAllByTestId(/^latest-episode-\d+-\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('home-latest-failure')).toBeNull();
  });

  it('keeps the grid on screen when a refresh fails', async () => {
    // The counterpart of a failed first load: once three episodes are on screen, a failure must
    // leave them there and must not bring up the failure view.
    const { latestEpisodes, render } = setUp({ episodes: [success(makeEpisodes(3)), failure(UNEXPECTED)] });
    await latestEpisodes.loadLatest();
    await render();
    await act(async () => {
      await latestEpisodes.loadLatest();
    });
    expect(screen.getAllByTestId(/^latest-episode-\d+-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('home-latest-failure')).toBeNull();
  });

  // The catalogue is not loaded here, so the carousel draws nothing; the link still stands, being
  // part of the grid's header.
  it('opens "عرض الكل" as the latest-episodes page', async () => {
    const { latestEpisodes, render } = setUp();
    await latestEpisodes.loadLatest();
    await render();
    fireEvent.press(screen.getByText('عرض الكل'));
    screen.getByTestId('route-LatestEpisodes');
  });

  it('marks a tapped episode seen and opens its servers page with its labels', async () => {
    // The sequence number 7 differs from the 12 in the title, which tells the two apart below: 7
    // goes into the card's id, `markSeen` and `episodeSeq`, while the route's title takes its 12
    // from the text. The words before the numbered part become the series name.
    const episode = makeEpisode(7, { seriesId: 42, title: 'قيامة عثمان الحلقة 12' });
    const { latestEpisodes, markSeen, render } = setUp({ episodes: [success([episode])] });
    await latestEpisodes.loadLatest();
    await render();
    fireEvent.press(screen.getByTestId('latest-episode-42-7'));
    expect(markSeen).toHaveBeenCalledWith(42, 7);
    // `toEqual` compares the whole parameter object, so a parameter added to the route fails here
    // until it is listed.
    expect(openedWith(screen, 'Servers')).toEqual({
      episodeSeq: 7,
      seriesId: 42,
      title: 'الحلقة 12',
      seriesName: 'قيامة عثمان',
      episodeImage: episode.episodeImage,
    });
  });

  it('shows, and opens the servers page with, the title itself when it names no numbered episode', async () => {
    // With no episode number to split at, the title stays whole: the card has no series line, and
    // its label is the title without the surrounding spaces.
    const episode = makeEpisode(3, { seriesId: 9, title: ' حلقة خاصة ' });
    const { latestEpisodes, render } = setUp({ episodes: [success([episode])] });
    await latestEpisodes.loadLatest();
    await render();
    expect(screen.queryByTestId('latest-episode-9-3-series')).toBeNull();
    expect(screen.getByTestId('latest-episode-9-3-label').props.children).toBe('حلقة خاصة');
    fireEvent.press(screen.getByTestId('latest-episode-9-3'));
    expect(openedWith(screen, 'Servers')).toMatchObject({
      title: 'حلقة خاصة',
      seriesName: '',
      seriesId: 9,
      episodeSeq: 3,
    });
  });

  it("reads Arabic-Indic digits in a card's labels", async () => {
    // The digits ١٢ have to count as a number for the split to happen, and the label keeps them as
    // written instead of turning them into 12.
    const episode = makeEpisode(4, { seriesId: 5, title: 'قيامة عثمان الحلقة ١٢' });
    const { latestEpisodes, render } = setUp({ episodes: [success([episode])] });
    await latestEpisodes.loadLatest();
    await render();
    expect(screen.getByTestId('latest-episode-5-4-series').props.children).toBe('قيامة عثمان');
    expect(screen.getByTestId('latest-episode-5-4-label').props.children).toBe('الحلقة ١٢');
  });
});

describe("HomePage's continue-watching row", () => {
  it('is absent while the history is empty', async () => {
    const { render } = setUp();
    await render();
    expect(screen.queryByTestId('continue-watching')).toBeNull();
    expect(screen.queryByText('متابعة المشاهدة')).toBeNull();
  });

  it('shows the stored series newest first, each with its next episode, above the newest episodes', async () => {
    // The first two numbers given to `watched` return below as the series id and the last episode.
    // Series 3 was left at episode 2 and has a readable list, so its card offers episode 3; series
    // 8 has no list in the second argument and stays at 5.
    const { controller } = continueWatchingOver([watched(3, 2, 30), watched(8, 5, 20)], {
      3: seriesEpisodes(3, 4),
    });
    const { render } = setUp({ continueWatching: controller });
    await controller.load();
    await render();
    screen.getByText('متابعة المشاهدة');
    // Matches come in tree order, so comparing the ids as an array checks the order of the cards
    // too. The anchored pattern leaves out `continue-3-label` and the row's own
    // `continue-watching`.
    expect(screen.getAllByTestId(/^continue-\d+$/).map((card) => card.props.testID)).toEqual([
      'continue-3',
      'continue-8',
    ]);
    expect(screen.getByTestId('continue-3-label').props.children).toBe('الحلقة 3');
    // Its episodes could not be read: the last one handed over.
    expect(screen.getByTestId('continue-8-label').props.children).toBe('الحلقة 5');
  });

  it('opens the next episode as any episode opens, and one the list lacks by its ids', async () => {
    const { controller } = continueWatchingOver([watched(3, 2, 30), watched(8, 5, 20)], {
      3: seriesEpisodes(3, 4),
    });
    const { render, markSeen } = setUp({ continueWatching: controller });
    await controller.load();
    await render();
    fireEvent.press(screen.getByTestId('continue-3'));
    // The first 3 is the series, the second the next episode after the stored 2: the episode being
    // opened is marked, not the one already watched.
    expect(markSeen).toHaveBeenCalledWith(3, 3);
    expect(openedWith(screen, 'Servers')).toEqual(expect.objectContaining({ seriesId: 3, episodeSeq: 3 }));
  });

  it('opens a series whose list could not be read on its last episode, by ids', async () => {
    // No lists are passed at all, so the stored entry is the only source for what opens.
    const { controller } = continueWatchingOver([watched(8, 5, 20)]);
    const { render } = setUp({ continueWatching: controller });
    await controller.load();
    await render();
    fireEvent.press(screen.getByTestId('continue-8'));
    // The exact match also shows what is absent: without the episode's record, the route gets
    // neither a title nor an image.
    expect(openedWith(screen, 'Servers')).toEqual({ seriesId: 8, episodeSeq: 5, seriesName: 'مسلسل 8' });
  });

  it('removes a series on a long press, and hides the row once it is empty', async () => {
    // The whole result is kept, not just its controller, because `removed` collects the ids of the
    // series taken out of the history.
    const over = continueWatchingOver([watched(3, 2, 30), watched(8, 5, 20)]);
    const { render } = setUp({ continueWatching: over.controller });
    await over.controller.load();
    await render();
    // The asynchronous `act` lets the removal finish and the row render again before the checks.
    // Series 8 is still there at this point, so only the second long press may make the row itself
    // disappear.
    await act(async () => fireEvent(screen.getByTestId('continue-3'), 'longPress'));
    expect(over.removed).toEqual([3]);
    expect(screen.queryByTestId('continue-3')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('continue-8'), 'longPress'));
    expect(screen.queryByTestId('continue-watching')).toBeNull();
  });

  it('is a group to a screen reader, whose episode label is the button that opens or removes', async () => {
    const over = continueWatchingOver([watched(3, 2, 30)], { 3: seriesEpisodes(3, 4) });
    const { render, markSeen } = setUp({ continueWatching: over.controller });
    await over.controller.load();
    await render();
    expectGroupCard(screen.getByTestId('continue-3'));
    // The button's accessible name joins series and episode with an Arabic comma, so a reader
    // hears both although the visible label holds only the episode.
    const button = screen.getByRole('button', { name: 'مسلسل 3، الحلقة 3' });
    // Finding the same element by role and by test id proves that the label is the button, not the
    // card around it. Press and long press are then sent to that element.
    expect(button).toBe(screen.getByTestId('continue-3-label'));
    fireEvent.press(button);
    expect(markSeen).toHaveBeenCalledWith(3, 3);
    await act(async () => fireEvent(button, 'longPress'));
    expect(over.removed).toEqual([3]);
  });
});
