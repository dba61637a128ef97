import { asRow, readInt, readText } from '@/core/records';
import type { WatchHistoryRepository } from '../domain/repositories';
import type { WatchedSeries } from '../domain/watchHistory';
import type { WatchHistoryStore } from './WatchHistoryStore';

export function decodeWatchedSeries(value: unknown): WatchedSeries {
  const row = asRow(value);
  return Object.freeze({
    seriesId: readInt(row, 'seriesId'),
    episodeSeq: readInt(row, 'episodeSeq'),
    title: readText(row, 'title'),
    seriePic: readText(row, 'seriePic'),
    watchedAt: readInt(row, 'watchedAt'),
  });
}

/** The history through its store, decoded into records; every error passes through. */
export class DefaultWatchHistoryRepository implements WatchHistoryRepository {
  constructor(private readonly store: WatchHistoryStore) {}

  record(entry: WatchedSeries): Promise<boolean> {
    return this.store.put(entry);
  }

  async newest(limit: number): Promise<readonly WatchedSeries[]> {
    return (await this.store.readNewest(limit)).map(decodeWatchedSeries);
  }

  remove(seriesId: number): Promise<void> {
    return this.store.remove(seriesId);
  }
}
