import { episodesErrorMessage } from '../../domain/episodesErrorMessage';
import { LatestRequest } from '@/core/latestRequest';
import { NoticeController } from '@/core/notice';
import type { Episode } from '@/core/records';
import { attemptResult, fold, type Result } from '@/core/result';
import type { GetEpisodesUseCase } from '../../domain/GetEpisodesUseCase';
import { episodesTexts } from '../texts';

/**
 * The states of the episode list shared by every EpisodeListPage. Loading and loaded name their series,
 * so a page never lays out the list of another series.
 */
export type EpisodesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly seriesId: number }
  | { readonly kind: 'loaded'; readonly seriesId: number; readonly episodes: readonly Episode[] };

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type GetEpisodes = Pick<GetEpisodesUseCase, 'execute'>;

const INITIAL: EpisodesState = { kind: 'initial' };

/** The episode list of the series last asked for. One instance lives for the whole app. */
export class EpisodesController extends NoticeController<EpisodesState> {
  // Opening another series while a load runs: only the latest load's answer may be shown.
  readonly #latest = new LatestRequest();

  constructor(private readonly getEpisodes: () => GetEpisodes) {
    super(INITIAL);
  }

  async loadEpisodes(seriesId: number): Promise<void> {
    const ticket = this.#latest.begin();
    this.emit({ kind: 'loading', seriesId });
    const result = await this.#fetch(seriesId);
    if (!this.#latest.isCurrent(ticket)) return;
    fold(
      result,
      ({ message }) => {
        const current = this.state;
        this.notify(message, true, current.kind === 'loaded' ? current : INITIAL);
      },
      (episodes) => this.emit({ kind: 'loaded', seriesId, episodes }),
    );
  }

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
