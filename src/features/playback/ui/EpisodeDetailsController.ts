import { Controller } from '@/core/controller';
import { attemptResult, fold } from '@/core/result';
import type {
  EpisodeDetails,
  GetEpisodeDetailsUseCase,
} from '@/features/catalogue/domain/GetEpisodeDetailsUseCase';

/** What the servers page knows of its episode beyond the ids: read once when it was opened bare. */
export type EpisodeDetailsState =
  { readonly kind: 'unknown' } | { readonly kind: 'known'; readonly details: EpisodeDetails };

export type GetEpisodeDetails = Pick<GetEpisodeDetailsUseCase, 'execute'>;

/**
 * A servers page opened from its address has its two ids alone: this reads the episode's title and
 * its series' name and picture, so the title bar, the download and the hand-off have them as when the
 * page is opened from a list. A failed read leaves them empty, as before. Never raises.
 */
export class EpisodeDetailsController extends Controller<EpisodeDetailsState> {
  constructor(private readonly getEpisodeDetails: () => GetEpisodeDetails) {
    super({ kind: 'unknown' });
  }

  async load(seriesId: number, episodeSeq: number): Promise<void> {
    const result = await attemptResult(
      () => this.getEpisodeDetails().execute(seriesId, episodeSeq),
      () => '',
    );
    fold(
      result,
      () => undefined,
      (details) => this.emit({ kind: 'known', details }),
    );
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    /** Makes the details reader of a servers page opened from its address. */
    readonly newEpisodeDetailsController: () => EpisodeDetailsController;
  }
}
