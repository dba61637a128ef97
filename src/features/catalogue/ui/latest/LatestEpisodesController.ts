import { episodesErrorMessage } from '../../domain/episodesErrorMessage';
import { LatestRequest } from '@/core/latestRequest';
import { NoticeController } from '@/core/notice';
import type { Episode } from '@/core/records';
import { attemptResult, fold, type Result } from '@/core/result';
import type { GetLatestEpisodesUseCase } from '../../domain/GetLatestEpisodesUseCase';
import { latestEpisodesTexts } from '../texts';

/** The states a notice can cover. */
export type LatestEpisodesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly episodes: readonly Episode[];
      /** The list kept on the device from an earlier run, shown until a fresh load answers. */
      readonly stored?: true;
      /** The sentence of the fresh load that failed while the kept list was shown. */
      readonly failure?: string;
    }
  /** A load failed with nothing loaded to keep: the pages show the sentence with a retry. */
  | { readonly kind: 'failure'; readonly message: string };

/** What the controller calls of its use case: `execute` alone, so a test can hand in a plain object. */
export type GetLatestEpisodes = Pick<GetLatestEpisodesUseCase, 'execute'>;

/**
 * The newest episodes for the home tab and the latest-episodes page; one instance lives for the
 * whole app. Loads are not guarded against each other: the last one started decides.
 */
export class LatestEpisodesController extends NoticeController<LatestEpisodesState> {
  readonly #latest = new LatestRequest();

  constructor(private readonly getLatest: () => GetLatestEpisodes) {
    super({ kind: 'initial' });
  }

  /**
   * Loads the newest episodes; answers whether they were loaded (by the latest load). A reload keeps
   * the list on screen meanwhile, and a failed one keeps it too, with the red notice.
   */
  async loadLatest(): Promise<boolean> {
    const ticket = this.#latest.begin();
    if (this.settled.kind !== 'loaded') this.emit({ kind: 'loading' });
    const result = await this.#fetch();
    // A load started after this one owns the state now.
    if (!this.#latest.isCurrent(ticket)) return false;
    return fold(
      result,
      ({ message }) => {
        // What was shown when it began, or a stored list shown while it ran.
        const shown = this.settled;
        const kept = shown.kind === 'loaded' ? shown : undefined;
        if (kept?.stored === true) this.emit({ ...kept, failure: message });
        else this.notify(message, true, kept ?? { kind: 'failure', message });
        return false;
      },
      (episodes) => {
        this.emit({ kind: 'loaded', episodes });
        return true;
      },
    );
  }

  /**
   * Shows the list kept from an earlier run while nothing else has been shown (a load may run); in
   * place of a failure, whose sentence the kept list then carries.
   */
  showStored(episodes: readonly Episode[]): void {
    const shown = this.settled;
    if (episodes.length === 0 || !['initial', 'loading', 'failure'].includes(shown.kind)) return;
    const stored = { kind: 'loaded', episodes, stored: true } as const;
    this.emit(shown.kind === 'failure' ? { ...stored, failure: shown.message } : stored);
  }

  /** The green notice after a refresh of the latest-episodes page that succeeded. */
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
