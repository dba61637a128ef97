import { openLatestEpisode } from '../openLatestEpisode';
import { makeEpisode } from './latestFixtures';

describe('openLatestEpisode', () => {
  const episode = makeEpisode(12, { seriesId: 7, title: ' المؤسس عثمان   الحلقة 12 ' });
  const params = {
    episodeSeq: 12,
    seriesId: 7,
    title: 'الحلقة 12',
    seriesName: 'المؤسس عثمان',
    episodeImage: episode.episodeImage,
  };

  it.each<[string, () => unknown]>([
    ['a seen mark that succeeds', async () => undefined],
    ['a seen mark that fails later', () => Promise.reject(new Error('database is closed'))],
    [
      'a seen mark that throws at once',
      () => {
        throw new Error('No factory');
      },
    ],
  ])('opens the servers page after %s', async (_case, markSeen) => {
    const mark = jest.fn(markSeen);
    const push = jest.fn();
    openLatestEpisode(episode, { markSeen: mark, push });
    expect(mark).toHaveBeenCalledWith(7, 12);
    expect(push).toHaveBeenCalledWith('Servers', params);
    // A rejected mark is handled: nothing is left unhandled after a turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
