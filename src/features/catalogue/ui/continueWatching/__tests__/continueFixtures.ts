import type { Episode } from '@/core/records';
import { failure, success, type Result } from '@/core/result';
import type { WatchedSeries } from '@/features/catalogue/domain/watchHistory';
import { ContinueWatchingController } from '../ContinueWatchingController';

/** One history entry; `fields` sets what a test cares about. */
export const watched = (
  seriesId: number,
  episodeSeq: number,
  watchedAt: number,
  fields: Partial<WatchedSeries> = {},
): WatchedSeries => ({
  seriesId,
  episodeSeq,
  title: `مسلسل ${seriesId}`,
  seriePic: `https://img.test/${seriesId}.jpg`,
  watchedAt,
  ...fields,
});

/** Episodes 1 to `count` of a series, titled "الحلقة n". */
export const seriesEpisodes = (seriesId: number, count: number): Episode[] =>
  Array.from({ length: count }, (_, i) => ({
    seriesId,
    episodeSeq: i + 1,
    title: `مسلسل ${seriesId} الحلقة ${i + 1}`,
    episodeImage: `https://img.test/${seriesId}-${i + 1}.jpg`,
    createdAt: '2024-05-01T12:00:00.000Z',
  }));

/**
 * A controller over a history kept in a plain array (newest first) and episode lists by series id;
 * a series missing from `lists` fails its read.
 */
export function continueWatchingOver(
  history: WatchedSeries[],
  lists: Readonly<Record<number, readonly Episode[]>> = {},
) {
  let clock = 1_000;
  const episodesRead = jest.fn(async (seriesId: number): Promise<Result<readonly Episode[]>> =>
    lists[seriesId] === undefined ? failure('network') : success(lists[seriesId]),
  );
  const removed: number[] = [];
  /** Switched on by a test: the next history reads or removals fail. */
  const faults = { read: false, remove: false };
  const controller = new ContinueWatchingController(
    () => ({
      execute: async () => {
        if (faults.read) throw new Error('disk I/O error');
        return [...history];
      },
    }),
    () => ({ execute: episodesRead }),
    () => ({
      execute: async (seriesId: number, episodeSeq: number) => {
        const entry = watched(seriesId, episodeSeq, (clock += 1));
        const at = history.findIndex((e) => e.seriesId === seriesId);
        if (at !== -1) history.splice(at, 1);
        history.unshift(entry);
        return entry;
      },
    }),
    () => ({
      execute: async (seriesId: number) => {
        if (faults.remove) throw new Error('disk I/O error');
        removed.push(seriesId);
        const at = history.findIndex((e) => e.seriesId === seriesId);
        if (at !== -1) history.splice(at, 1);
      },
    }),
  );
  return { controller, episodesRead, removed, history, faults };
}

/** A row with nothing in it, for pages that draw home but test something else. */
export const emptyContinueWatching = (): ContinueWatchingController => continueWatchingOver([]).controller;
