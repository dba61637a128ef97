import { role } from '@/core/registry';
import type { SeriesRepository, WatchHistoryRepository } from './repositories';
import { CONTINUE_ROW_LIMIT, type WatchedSeries } from './watchHistory';

/**
 * Records a hand-off of an episode to the player, with the series' name and picture read by id;
 * when they cannot be read the entry keeps those already known. Store errors pass on.
 */
export class RecordWatchUseCase {
  constructor(
    private readonly series: () => Pick<SeriesRepository, 'fetchById'>,
    private readonly history: Pick<WatchHistoryRepository, 'record'>,
    private readonly now: () => number,
  ) {}

  async execute(seriesId: number, episodeSeq: number): Promise<WatchedSeries> {
    const watchedAt = this.now();
    const found = await this.series().fetchById(seriesId);
    const entry: WatchedSeries = {
      seriesId,
      episodeSeq,
      title: found.ok ? found.value.title : '',
      seriePic: found.ok ? found.value.seriePic : '',
      watchedAt,
    };
    await this.history.record(entry);
    return entry;
  }
}

export const RecordWatchUseCaseRole = role<RecordWatchUseCase>('RecordWatchUseCase');

/** The series the home row shows, newest first; errors pass on. */
export class GetWatchHistoryUseCase {
  constructor(private readonly history: Pick<WatchHistoryRepository, 'newest'>) {}

  execute(): Promise<readonly WatchedSeries[]> {
    return this.history.newest(CONTINUE_ROW_LIMIT);
  }
}

export const GetWatchHistoryUseCaseRole = role<GetWatchHistoryUseCase>('GetWatchHistoryUseCase');

/** Takes a series out of the history; errors pass on. It only forwards, as the registry's entry. */
export class RemoveWatchedSeriesUseCase {
  constructor(private readonly history: Pick<WatchHistoryRepository, 'remove'>) {}

  execute(seriesId: number): Promise<void> {
    return this.history.remove(seriesId);
  }
}

export const RemoveWatchedSeriesUseCaseRole = role<RemoveWatchedSeriesUseCase>('RemoveWatchedSeriesUseCase');
