import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Snackbar } from 'react-native-paper';
import type { Episode } from '@/core/records';
import { failure, success, type Result } from '@/core/result';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { deferred, type Deferred } from '@/test/deferred';
import { openedWith, renderWithProviders } from '@/test/renderWithProviders';
import { LatestEpisodesController } from '../LatestEpisodesController';
import { LatestEpisodesPage } from '../LatestEpisodesPage';
import { makeEpisode, makeEpisodes } from './latestFixtures';

type Answer = Result<readonly Episode[]>;
const UNEXPECTED = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';

/** A controller whose loads the test answers one at a time. */
function setUp() {
  const calls: Deferred<Answer>[] = [];
  const latestEpisodes = new LatestEpisodesController(() => ({
    execute: () => {
      const call = deferred<Answer>();
      calls.push(call);
      return call.promise;
    },
  }));
  const markSeen = jest.fn(async () => undefined);
  const controllers = { latestEpisodes, seenEpisodes: { markSeen } } as unknown as AppControllers;
  const answer = async (index: number, value: Answer) => {
    await act(async () => {
      calls[index]!.resolve(value);
      await calls[index]!.promise;
    });
  };
  const render = () =>
    renderWithProviders(
      <AppControllersProvider controllers={controllers}>
        <LatestEpisodesPage />
      </AppControllersProvider>,
    );
  return { latestEpisodes, calls, answer, markSeen, render };
}

const snack = () => screen.queryByTestId('snackbar');

describe('LatestEpisodesPage', () => {
  it('loads when the controller has nothing yet, and shows the grid', async () => {
    const { calls, answer, render } = setUp();
    await render();
    expect(calls).toHaveLength(1);
    screen.getByTestId('latest-loading');
    await answer(0, success(makeEpisodes(5)));
    expect(screen.getAllByTestId(/^latest-episode-\d+-\d+$/)).toHaveLength(5);
  });

  it('does not load again when the episodes are already there', async () => {
    const { latestEpisodes, calls, answer, render } = setUp();
    void latestEpisodes.loadLatest();
    await answer(0, success(makeEpisodes(2)));
    await render();
    expect(calls).toHaveLength(1);
    expect(screen.getAllByTestId(/^latest-episode-\d+-\d+$/)).toHaveLength(2);
  });

  it('shows the empty view after an empty answer', async () => {
    const { answer, render } = setUp();
    await render();
    await answer(0, success([]));
    screen.getByText('لا توجد حلقات متاحة');
    screen.getByText('لا توجد حلقات جديدة في الوقت الحالي');
  });

  it('shows a failed load in a red snack bar for 4 s over the failure view, whose retry loads again', async () => {
    const { calls, answer, render } = setUp();
    await render();
    await answer(0, failure(UNEXPECTED));
    expect(snack()).toHaveStyle({ backgroundColor: '#F44336' });
    within(snack()!).getByText(UNEXPECTED);
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(4000);
    within(screen.getByTestId('latest-failure')).getByText(UNEXPECTED);
    expect(screen.queryByText('لا توجد حلقات متاحة')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('latest-retry')));
    expect(calls).toHaveLength(2);
    await answer(1, success(makeEpisodes(2)));
    expect(screen.getAllByTestId(/^latest-episode-\d+-\d+$/)).toHaveLength(2);
  });

  it('loads again when opened over a failed load', async () => {
    const { latestEpisodes, calls, answer, render } = setUp();
    void latestEpisodes.loadLatest();
    await answer(0, failure(UNEXPECTED));
    await render();
    expect(calls).toHaveLength(2);
  });

  it('keeps the grid through a failed refresh, says so in red, and never in green', async () => {
    const { answer, render } = setUp();
    await render();
    await answer(0, success(makeEpisodes(2)));
    fireEvent(screen.getByTestId('latest-grid'), 'refresh');
    await answer(1, failure(UNEXPECTED));
    expect(screen.getAllByTestId(/^latest-episode-\d+-\d+$/)).toHaveLength(2);
    within(snack()!).getByText(UNEXPECTED);
    expect(screen.queryByText('تم تحديث القائمة')).toBeNull();
    expect(screen.queryByTestId('latest-empty')).toBeNull();
  });

  it('after a pull-to-refresh, once the load has answered, shows the green notice over the new grid', async () => {
    const { answer, render } = setUp();
    await render();
    await answer(0, success(makeEpisodes(2)));
    fireEvent(screen.getByTestId('latest-grid'), 'refresh');
    // The load runs: the page waits for it before announcing anything.
    expect(screen.queryByText('تم تحديث القائمة')).toBeNull();
    await answer(1, success(makeEpisodes(3)));
    screen.getByText('تم تحديث القائمة');
    expect(snack()).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(2000);
    expect(screen.getAllByTestId(/^latest-episode-\d+-\d+$/)).toHaveLength(3);
  });

  it('announces nothing when the page was left before the refresh answered', async () => {
    const { latestEpisodes, answer, render } = setUp();
    const view = await render();
    await answer(0, success(makeEpisodes(2)));
    fireEvent(screen.getByTestId('latest-grid'), 'refresh');
    view.unmount();
    await answer(1, success(makeEpisodes(3)));
    expect(latestEpisodes.state).toEqual({ kind: 'loaded', episodes: makeEpisodes(3) });
  });

  it('marks a tapped episode seen and opens its servers page', async () => {
    const { answer, markSeen, render } = setUp();
    await render();
    const episode = makeEpisode(4, { seriesId: 12, title: 'المؤسس أورهان الحلقة 4' });
    await answer(0, success([episode]));
    fireEvent.press(screen.getByTestId('latest-episode-12-4'));
    expect(markSeen).toHaveBeenCalledWith(12, 4);
    expect(openedWith(screen, 'Servers')).toEqual({
      episodeSeq: 4,
      seriesId: 12,
      title: 'الحلقة 4',
      seriesName: 'المؤسس أورهان',
      episodeImage: episode.episodeImage,
    });
  });
});
