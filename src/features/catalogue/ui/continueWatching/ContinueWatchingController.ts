import { Controller } from '@/core/controller';
import type { GetEpisodesUseCase } from '../../domain/GetEpisodesUseCase';
import { nextEpisodeToWatch, type EpisodeToWatch, type WatchedSeries } from '../../domain/watchHistory';
import type {
  GetWatchHistoryUseCase,
  RecordWatchUseCase,
  RemoveWatchedSeriesUseCase,
} from '../../domain/watchHistoryUseCases';

/** One card of the row: the series and the episode it opens. */
export interface ContinueCard {
  readonly seriesId: number;
  readonly title: string;
  readonly seriePic: string;
  readonly next: EpisodeToWatch;
}

/** The row is hidden while there is nothing to show; it has no loading or failure state of its own. */
export type ContinueWatchingState =
  { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly cards: readonly ContinueCard[] };

const HIDDEN: ContinueWatchingState = { kind: 'hidden' };

const warn = (what: string, error: unknown): void =>
  console.warn(`continue watching: ${what}:`, String(error));

/**
 * Home's "continue watching" row: the stored history, each series with the episode to watch next.
 * The history shows at once with the last episodes; each series' episode list, read after, moves its
 * card on to the next one. A read that fails leaves what is shown: the row reports no failure.
 */
export class ContinueWatchingController extends Controller<ContinueWatchingState> {
  /** The next episode worked out for each series' last one, so a reload does not jump back. */
  readonly #known = new Map<number, { readonly lastSeq: number; readonly next: EpisodeToWatch }>();
  #history: readonly WatchedSeries[] = [];
  #generation = 0;

  constructor(
    private readonly getWatchHistory: () => Pick<GetWatchHistoryUseCase, 'execute'>,
    private readonly getEpisodes: () => Pick<GetEpisodesUseCase, 'execute'>,
    private readonly recordWatch: () => Pick<RecordWatchUseCase, 'execute'>,
    private readonly removeWatchedSeries: () => Pick<RemoveWatchedSeriesUseCase, 'execute'>,
  ) {
    super(HIDDEN);
  }

  async load(): Promise<void> {
    const generation = ++this.#generation;
    let history: readonly WatchedSeries[];
    try {
      history = await this.getWatchHistory().execute();
    } catch (error) {
      warn('history not read', error);
      return;
    }
    if (generation !== this.#generation) return;
    this.#history = history;
    this.#show();
    await Promise.all(history.map((entry) => this.#findNext(entry, generation)));
  }

  /** A hand-off to the player: stored, then the row read again. */
  async record(seriesId: number, episodeSeq: number): Promise<void> {
    try {
      await this.recordWatch().execute(seriesId, episodeSeq);
    } catch (error) {
      warn('hand-off not stored', error);
      return;
    }
    await this.load();
  }

  /** Takes the series off the row at once; a failed removal brings the stored row back. */
  async remove(seriesId: number): Promise<void> {
    ++this.#generation;
    this.#history = this.#history.filter((entry) => entry.seriesId !== seriesId);
    this.#show();
    try {
      await this.removeWatchedSeries().execute(seriesId);
    } catch (error) {
      warn('series not removed', error);
      await this.load();
    }
  }

  async #findNext(entry: WatchedSeries, generation: number): Promise<void> {
    let result;
    try {
      result = await this.getEpisodes().execute(entry.seriesId);
    } catch (error) {
      warn('episodes not read', error);
      return;
    }
    // A series whose episodes cannot be read keeps its last episode.
    if (!result.ok) return;
    this.#known.set(entry.seriesId, {
      lastSeq: entry.episodeSeq,
      next: nextEpisodeToWatch(entry.episodeSeq, result.value),
    });
    if (generation === this.#generation) this.#show();
  }

  #show(): void {
    if (this.#history.length === 0) return this.emit(HIDDEN);
    const cards = this.#history.map((entry): ContinueCard => {
      const known = this.#known.get(entry.seriesId);
      const next =
        known !== undefined && known.lastSeq === entry.episodeSeq
          ? known.next
          : { episodeSeq: entry.episodeSeq, number: entry.episodeSeq };
      return { seriesId: entry.seriesId, title: entry.title, seriePic: entry.seriePic, next };
    });
    this.emit({ kind: 'shown', cards });
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly continueWatching: ContinueWatchingController;
  }
}
