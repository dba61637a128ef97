import { episodesErrorMessage } from '../../domain/episodesErrorMessage';
import { LatestRequest } from '@/core/latestRequest';
import { NoticeController } from '@/core/notice';
import type { Episode } from '@/core/records';
import { attemptResult, fold, type Result } from '@/core/result';
import type { GetLatestEpisodesUseCase } from '../../domain/GetLatestEpisodesUseCase';
import { latestEpisodesTexts } from '../texts';

/** The states a notice can cover; initial also follows a failed load. */
export type LatestEpisodesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly episodes: readonly Episode[] };

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type GetLatestEpisodes = Pick<GetLatestEpisodesUseCase, 'execute'>;

const INITIAL: LatestEpisodesState = { kind: 'initial' };

/**
 * The newest episodes for the home tab and the latest-episodes page; one instance lives for the
 * whole app. Loads are not guarded against each other: the last one started decides.
 */
export class LatestEpisodesController extends NoticeController<LatestEpisodesState> {
  readonly #latest = new LatestRequest();

  constructor(private readonly getLatest: () => GetLatestEpisodes) {
    super(INITIAL);
  }

  async loadLatest(): Promise<void> {
    const ticket = this.#latest.begin();
    this.emit({ kind: 'loading' });
    const result = await this.#fetch();
    // A load started after this one owns the state now.
    if (!this.#latest.isCurrent(ticket)) return;
    fold(
      result,
      ({ message }) => {
        const settled = this.settled;
        this.notify(message, true, settled.kind === 'loaded' ? settled : INITIAL);
      },
      (episodes) => this.emit({ kind: 'loaded', episodes }),
    );
  }

  /** The green notice after a pull-to-refresh of the latest-episodes page. */
  announceRefreshed(): void {
    this.notify(latestEpisodesTexts.refreshed, false);
  }

  async #fetch(): Promise<Result<readonly Episode[]>> {
    // The use case does not raise; a missing registration would, and pages must never see it.
    return attemptResult(() => this.getLatest().execute(), episodesErrorMessage);
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly latestEpisodes: LatestEpisodesController;
  }
}
