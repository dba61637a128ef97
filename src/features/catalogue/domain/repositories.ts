import type { Episode, Series } from '@/core/records';
import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { WatchedSeries } from './watchHistory';

// The catalogue's contracts: what its use cases and controllers are built on. `data/` implements
// them; the roles key their registry entries.

/** The rows of one catalogue page. */
export const SERIES_PAGE_SIZE = 20;

/** The catalogue, newest first, a page at a time, and one series by its id; never raises. */
export interface SeriesRepository {
  /** The `SERIES_PAGE_SIZE` series from row `start`. */
  fetchPage(start: number): Promise<Result<readonly Series[]>>;
  /** The series with this id; a failure when there is none. */
  fetchById(id: number): Promise<Result<Series>>;
}

export const SeriesRepositoryRole = role<SeriesRepository>('SeriesRepository');

/** The episodes of one series as a `Result`; never raises. */
export interface EpisodesRepository {
  fetch(seriesId: number): Promise<Result<readonly Episode[]>>;
}

export const EpisodesRepositoryRole = role<EpisodesRepository>('EpisodesRepository');

/** The newest episodes as a `Result`; never raises. */
export interface LatestEpisodesRepository {
  fetch(): Promise<Result<readonly Episode[]>>;
}

export const LatestEpisodesRepositoryRole = role<LatestEpisodesRepository>('LatestEpisodesRepository');

/** One stored mark: the episode `episodeSeq` of the series `seriesId` was opened (once more). */
export interface SeenEpisode {
  readonly id: number;
  readonly seriesId: number;
  readonly episodeSeq: number;
}

/** The marks kept on this device. Unlike most repositories it passes its store's errors on. */
export interface SeenEpisodesRepository {
  markSeen(seriesId: number, episodeSeq: number): Promise<void>;
  readAll(): Promise<readonly SeenEpisode[]>;
}

export const SeenEpisodesRepositoryRole = role<SeenEpisodesRepository>('SeenEpisodesRepository');

/**
 * Series whose title contains a text, case-insensitively; raises. Search has no repository: its use
 * case is built with the source itself, so the source's contract lives here too.
 */
export interface SearchRemoteSource {
  /** At most 30 series; the text is trimmed before it is sent. */
  search(text: string): Promise<readonly Series[]>;
}

export const SearchRemoteSourceRole = role<SearchRemoteSource>('SearchRemoteSource');

/**
 * The signed-in user's favorite series in the backend table "favorite". Unlike most repositories it
 * passes its source's errors on: the favorites controller translates them.
 */
export interface FavoritesRepository {
  /** The user's favorite series, in the backend's order. */
  fetch(userId: number): Promise<readonly Series[]>;
  add(seriesId: number, userId: number): Promise<void>;
  remove(seriesId: number, userId: number): Promise<void>;
}

export const FavoritesRepositoryRole = role<FavoritesRepository>('FavoritesRepository');

/** The series handed to the player on this device, one entry each. It passes its store's errors on. */
export interface WatchHistoryRepository {
  /**
   * Keeps the entry unless the series has one as new or newer (answering whether it was kept); an
   * empty name or picture keeps the known one.
   */
  record(entry: WatchedSeries): Promise<boolean>;
  /** The newest `limit` entries not taken off the row, newest first. */
  newest(limit: number): Promise<readonly WatchedSeries[]>;
  /** Takes the series off the row until a newer hand-off of it is recorded. */
  remove(seriesId: number): Promise<void>;
}

export const WatchHistoryRepositoryRole = role<WatchHistoryRepository>('WatchHistoryRepository');

/** A seen mark or a history entry as the account keeps it (times in milliseconds since the epoch). */
export interface AccountMark {
  readonly seriesId: number;
  readonly episodeSeq: number;
}

export interface AccountWatch {
  readonly seriesId: number;
  readonly episodeSeq: number;
  readonly watchedAt: number;
}

/**
 * The signed-in user's marks and history in the account (the backend picks the rows by the
 * caller's token); raises what the requests met. The sync use case is built with it directly.
 */
export interface AccountWatchingSource {
  fetchMarks(): Promise<readonly AccountMark[]>;
  /** Resolves also when the account has the mark already (its unique key refuses a second one). */
  addMark(mark: AccountMark): Promise<void>;
  fetchHistory(): Promise<readonly AccountWatch[]>;
  /** Adds the series' row, or moves the row the account has on to this one when it is newer. */
  putWatch(watch: AccountWatch, accountHasSeries: boolean): Promise<void>;
}

export const AccountWatchingSourceRole = role<AccountWatchingSource>('AccountWatchingSource');

/** What a sync found the account lacking and has not sent yet; kept on the device. Raises. */
export interface WatchOutbox {
  queue(marks: readonly AccountMark[], watches: readonly AccountWatch[]): Promise<void>;
  pending(): Promise<{ readonly marks: readonly AccountMark[]; readonly watches: readonly AccountWatch[] }>;
  markSent(mark: AccountMark): Promise<void>;
  watchSent(watch: AccountWatch): Promise<void>;
}

export const WatchOutboxRole = role<WatchOutbox>('WatchOutbox');
