import { Controller } from '@/core/controller';
import type { RewardedAds } from '@/platform/rewardedAds/rewardedAdsService';
import type { SendSeriesRequestUseCase } from '../domain/SendSeriesRequestUseCase';
import { requestTexts } from './texts';

/** The last send of the series request page: idle, sending, then sent or failed until reset. */
export type SeriesRequestState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'sent'; readonly successMessage: string }
  | { readonly kind: 'failed'; readonly errorMessage: string };

/** The rewarded ads beside a request: readied when the page is first shown, shown as it sends. */
export type RequestAds = Pick<RewardedAds, 'prepare' | 'show'>;

/**
 * Sends a request for a missing series through its use case; one per visit of the page. Ads never
 * hold the send up, and their failures are not the request's.
 */
export class SeriesRequestController extends Controller<SeriesRequestState> {
  constructor(
    private readonly sendSeriesRequest: () => Pick<SendSeriesRequestUseCase, 'execute'>,
    private readonly ads: RequestAds,
  ) {
    super({ kind: 'idle' });
  }

  prepareAds(): void {
    ignoreFailure(() => this.ads.prepare());
  }

  /**
   * For a request that passed the page's checks: the request goes, and the ad follows once the
   * backend has accepted it (a refused request is no reward).
   */
  async send(title: string, site: string | undefined): Promise<void> {
    if (await this.submit(title, site)) ignoreFailure(() => this.ads.show());
  }

  /** Answers whether the backend accepted the request. */
  async submit(title: string, site: string | undefined): Promise<boolean> {
    if (this.state.kind === 'sending') return false;
    const trimmedTitle = title.trim();
    if (trimmedTitle === '') {
      this.emit({ kind: 'failed', errorMessage: requestTexts.titleRequired });
      return false;
    }
    this.emit({ kind: 'sending' });
    const sent = await this.sendSeriesRequest().execute(trimmedTitle, site);
    this.emit(
      sent.ok
        ? { kind: 'sent', successMessage: requestTexts.sent }
        : { kind: 'failed', errorMessage: sent.failure.message },
    );
    return sent.ok;
  }

  reset(): void {
    this.emit({ kind: 'idle' });
  }
}

function ignoreFailure(call: () => void): void {
  try {
    call();
  } catch {
    // No request depends on an ad.
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    /** Makes the controller of one visit of its page. */
    readonly newSeriesRequestController: () => SeriesRequestController;
  }
}
