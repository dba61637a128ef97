import { episodesErrorMessage } from '../../domain/episodesErrorMessage';
import { LatestRequest } from '@/core/latestRequest';
import { NoticeController } from '@/core/notice';
import type { Episode } from '@/core/records';
import { attemptResult, fold, type Result } from '@/core/result';
import type { GetEpisodesUseCase } from '../../domain/GetEpisodesUseCase';
import { episodesTexts } from '../texts';

/**
 * The states of the episode list shared by every EpisodeListPage. All but initial name their series,
 * so a page never lays out the list (or the failure) of another series.
 */
export type EpisodesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly seriesId: number }
  | { readonly kind: 'loaded'; readonly seriesId: number; readonly episodes: readonly Episode[] }
  | { readonly kind: 'failure'; readonly seriesId: number; readonly message: string };

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type GetEpisodes = Pick<GetEpisodesUseCase, 'execute'>;

/** The episode list of the series last asked for. One instance lives for the whole app. */
export class EpisodesController extends NoticeController<EpisodesState> {
  // Opening another series while a load runs: only the latest load's answer may be shown.
  readonly #latest = new LatestRequest();

  constructor(private readonly getEpisodes: () => GetEpisodes) {
    super({ kind: 'initial' });
  }

  /**
   * Loads the series' list; answers whether it was loaded (and is still the one asked for last). A
   * reload of the list on screen keeps it there meanwhile, and a failed reload keeps it too, with the
   * red notice; a failure with no list of that series to keep is the failure view.
   */
  async loadEpisodes(seriesId: number): Promise<boolean> {
    const ticket = this.#latest.begin();
    const shown = this.settled;
    const kept = shown.kind === 'loaded' && shown.seriesId === seriesId ? shown : undefined;
    if (kept === undefined) this.emit({ kind: 'loading', seriesId });
    const result = await this.#fetch(seriesId);
    if (!this.#latest.isCurrent(ticket)) return false;
    return fold(
      result,
      ({ message }) => {
        this.notify(message, true, kept ?? { kind: 'failure', seriesId, message });
        return false;
      },
      (episodes) => {
        this.emit({ kind: 'loaded', seriesId, episodes });
        return true;
      },
    );
  }

  /** The green notice after a reload that succeeded. */
  announceRefreshed(): void {
    this.notify(episodesTexts.refreshed, false);
  }

  async #fetch(seriesId: number): Promise<Result<readonly Episode[]>> {
    // The use case does not raise; a missing registration would, and pages must never see it.
    return attemptResult(() => this.getEpisodes().execute(seriesId), episodesErrorMessage);
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly episodes: EpisodesController;
  }
}
