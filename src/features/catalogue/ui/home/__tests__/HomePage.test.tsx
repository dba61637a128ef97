import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Episode } from '@/core/records';
import { success, type Result } from '@/core/result';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { deferred } from '@/test/deferred';
import { openedWith, renderWithProviders } from '@/test/renderWithProviders';
import { SeriesCatalogueController } from '../../catalogue/SeriesCatalogueController';
import { LatestEpisodesController } from '../../latest/LatestEpisodesController';
import { makeEpisode, makeEpisodes } from '../../latest/__tests__/latestFixtures';
import { HomePage } from '../HomePage';
import { makeSeriesList } from '../../../__tests__/seriesFixtures';

function setUp(options: { episodes?: Result<readonly Episode[]>; series?: number } = {}) {
  const latestEpisodes = new LatestEpisodesController(() => ({
    execute: async () => options.episodes ?? success(makeEpisodes(4)),
  }));
  const seriesCatalogue = new SeriesCatalogueController(() => ({
    execute: async () => success(makeSeriesList(options.series ?? 8)),
  }));
  const markSeen = jest.fn(async () => undefined);
  const controllers = {
    latestEpisodes,
    seriesCatalogue,
    seenEpisodes: { markSeen },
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
  it('shows nothing before the first load and starts no load of its own', async () => {
    const { latestEpisodes, render } = setUp();
    await render();
    screen.getByTestId('home-blank');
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
    expect(screen.getAllByTestId(/^latest-episode-\d+-\d+$/)).toHaveLength(4);
    expect(screen.getByTestId('latest-episode-101-1-series').props.children).toBe('مسلسل 101');
    expect(screen.getByTestId('latest-episode-101-1-label').props.children).toBe('الحلقة 1');
  });

  it('says so when there is no episode', async () => {
    const { latestEpisodes, render } = setUp({ episodes: success([]) });
    await latestEpisodes.loadLatest();
    await render();
    screen.getByText('No episodes available');
  });

  it('shows a progress indicator while a load runs, and nothing after a failed one', async () => {
    const answer = deferred<Result<readonly Episode[]>>();
    const latestEpisodes = new LatestEpisodesController(() => ({ execute: () => answer.promise }));
    await renderWithProviders(
      <AppControllersProvider controllers={{ latestEpisodes } as unknown as AppControllers}>
        <HomePage />
      </AppControllersProvider>,
    );
    let load!: Promise<void>;
    act(() => {
      load = latestEpisodes.loadLatest();
    });
    screen.getByTestId('home-loading');
    await act(async () => {
      answer.resolve({ ok: false, failure: { message: 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى' } });
      await load;
    });
    screen.getByTestId('home-blank');
    // No snack bar on the home tab.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('opens "عرض الكل" as the latest-episodes page', async () => {
    const { latestEpisodes, render } = setUp();
    await latestEpisodes.loadLatest();
    await render();
    fireEvent.press(screen.getByText('عرض الكل'));
    screen.getByTestId('route-LatestEpisodes');
  });

  it('marks a tapped episode seen and opens its servers page with its labels', async () => {
    const episode = makeEpisode(7, { seriesId: 42, title: 'قيامة عثمان الحلقة 12' });
    const { latestEpisodes, markSeen, render } = setUp({ episodes: success([episode]) });
    await latestEpisodes.loadLatest();
    await render();
    fireEvent.press(screen.getByTestId('latest-episode-42-7'));
    expect(markSeen).toHaveBeenCalledWith(42, 7);
    expect(openedWith(screen, 'Servers')).toEqual({
      episodeSeq: 7,
      seriesId: 42,
      title: 'الحلقة 12',
      seriesName: 'قيامة عثمان',
      episodeImage: episode.episodeImage,
    });
  });

  it('still opens the servers page for a title without the word for episode', async () => {
    const episode = makeEpisode(3, { seriesId: 9, title: 'حلقة خاصة' });
    const { latestEpisodes, render } = setUp({ episodes: success([episode]) });
    await latestEpisodes.loadLatest();
    await render();
    fireEvent.press(screen.getByTestId('latest-episode-9-3'));
    expect(openedWith(screen, 'Servers')).toMatchObject({
      title: '',
      seriesName: '',
      seriesId: 9,
      episodeSeq: 3,
    });
  });
});
