import { role } from '@/core/registry';
import { success, type Result } from '@/core/result';
import { episodeDisplayTitle } from './episodeDisplayTitle';
import type { EpisodesRepository, SeriesRepository } from './repositories';

/** What a page opened from an address needs of an episode besides its ids. */
export interface EpisodeDetails {
  /** As the episode list shows it. */
  readonly title: string;
  /** The series' title. */
  readonly seriesName: string;
  /** The episode's picture, else the series' poster. */
  readonly episodeImage: string;
}

/**
 * The title of an episode and the name and picture of its series, for the servers page opened from
 * its address. What one of the two reads gives is kept when the other fails; a failure only when
 * both fail.
 */
export class GetEpisodeDetailsUseCase {
  constructor(
    private readonly series: () => SeriesRepository,
    private readonly episodes: () => EpisodesRepository,
  ) {}

  async execute(seriesId: number, episodeSeq: number): Promise<Result<EpisodeDetails>> {
    const [series, episodes] = await Promise.all([
      this.series().fetchById(seriesId),
      this.episodes().fetch(seriesId),
    ]);
    if (!series.ok && !episodes.ok) return series;
    const episode = episodes.ok ? episodes.value.find((e) => e.episodeSeq === episodeSeq) : undefined;
    const poster = series.ok ? series.value.seriePic : '';
    return success({
      title: episode === undefined ? '' : episodeDisplayTitle(episode.title).trim(),
      seriesName: series.ok ? series.value.title.trim() : '',
      episodeImage: episode !== undefined && episode.episodeImage !== '' ? episode.episodeImage : poster,
    });
  }
}

export const GetEpisodeDetailsUseCaseRole = role<GetEpisodeDetailsUseCase>('GetEpisodeDetailsUseCase');
