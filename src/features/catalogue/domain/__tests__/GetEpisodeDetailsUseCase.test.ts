import type { Episode, Series } from '@/core/records';
import { failure, success, type Result } from '@/core/result';
import { makeSeries } from '../../__tests__/seriesFixtures';
import { GetEpisodeDetailsUseCase, type EpisodeDetails } from '../GetEpisodeDetailsUseCase';
import type { EpisodesRepository, SeriesRepository } from '../repositories';

const episode = (episodeSeq: number, title: string, episodeImage: string): Episode => ({
  seriesId: 7,
  episodeSeq,
  title,
  episodeImage,
  createdAt: '2026-01-01T00:00:00.000Z',
});
const SERIES = makeSeries(7, { title: ' الوعد ', seriePic: 'https://img.test/7.jpg' });
const EPISODES = [
  episode(2, 'مسلسل الوعد الحلقة 2 مترجم', 'https://img.test/7-2.jpg'),
  episode(3, 'مسلسل الوعد الحلقة 3 مترجم', ''),
];
const SERIES_FAILED = failure<Series>('حدث خطأ في تحميل المسلسل');

function useCaseOver(series: Result<Series>, episodes: Result<readonly Episode[]>) {
  const seriesRepository: Pick<SeriesRepository, 'fetchById'> = { fetchById: async () => series };
  const episodesRepository: EpisodesRepository = { fetch: async () => episodes };
  return new GetEpisodeDetailsUseCase(
    () => seriesRepository as SeriesRepository,
    () => episodesRepository,
  );
}

describe('GetEpisodeDetailsUseCase', () => {
  it.each<[string, Result<Series>, Result<readonly Episode[]>, number, Result<EpisodeDetails>]>([
    [
      'both read: the title as the list shows it, the series name, the episode picture',
      success(SERIES),
      success(EPISODES),
      2,
      success({ title: 'الوعد الحلقة 2', seriesName: 'الوعد', episodeImage: 'https://img.test/7-2.jpg' }),
    ],
    [
      'an episode without a picture: the poster',
      success(SERIES),
      success(EPISODES),
      3,
      success({ title: 'الوعد الحلقة 3', seriesName: 'الوعد', episodeImage: 'https://img.test/7.jpg' }),
    ],
    [
      'an episode the series does not have: no title',
      success(SERIES),
      success(EPISODES),
      9,
      success({ title: '', seriesName: 'الوعد', episodeImage: 'https://img.test/7.jpg' }),
    ],
    [
      'the series failing: the episode alone',
      SERIES_FAILED,
      success(EPISODES),
      2,
      success({ title: 'الوعد الحلقة 2', seriesName: '', episodeImage: 'https://img.test/7-2.jpg' }),
    ],
    [
      'the episodes failing: the series alone',
      success(SERIES),
      failure('حدث خطأ'),
      2,
      success({ title: '', seriesName: 'الوعد', episodeImage: 'https://img.test/7.jpg' }),
    ],
    ['both failing: the failure', SERIES_FAILED, failure('حدث خطأ'), 2, failure('حدث خطأ في تحميل المسلسل')],
  ])('%s', async (_case, series, episodes, episodeSeq, expected) => {
    expect(await useCaseOver(series, episodes).execute(7, episodeSeq)).toEqual(expected);
  });
});
