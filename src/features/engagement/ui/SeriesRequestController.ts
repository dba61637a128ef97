import { Controller } from '@/core/controller';
import { execute, type BackendClient } from '@/core/dataApi';
import type { RewardedAds } from '@/features/playback/domain/RewardedAds';
import { seriesRequestErrorMessage } from '../domain/seriesRequestErrorMessage';
import { requestTexts } from './texts';

/** The last send of the series request page: idle, sending, then sent or failed until reset. */
export type SeriesRequestState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'sent'; readonly successMessage: string }
  | { readonly kind: 'failed'; readonly errorMessage: string };

/** The rewarded ads beside a request: readied when the page is first shown, shown as it sends. */
export type RequestAds = Pick<RewardedAds, 'prepare' | 'show'>;

/** The row "series_requests" receives; no user id is written. */
export interface SeriesRequestRow {
  readonly title: string;
  readonly site: string | null;
  readonly status: 'pending';
  readonly created_at: string;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The device's local time in ISO-8601 without a zone, as the column "created_at" takes it. */
export function localTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * Sends a request for a missing series straight to the data API; one per visit of the page. Ads never
 * hold the send up, and their failures are not the request's.
 */
export class SeriesRequestController extends Controller<SeriesRequestState> {
  constructor(
    private readonly client: () => BackendClient,
    private readonly ads: RequestAds,
    private readonly now: () => Date,
  ) {
    super({ kind: 'idle' });
  }

  prepareAds(): void {
    ignoreFailure(() => this.ads.prepare());
  }

  /** For a request that passed the page's checks: the ad starts, and the request goes. */
  send(title: string, site: string | undefined): Promise<void> {
    ignoreFailure(() => this.ads.show());
    return this.submit(title, site);
  }

  async submit(title: string, site: string | undefined): Promise<void> {
    if (this.state.kind === 'sending') return;
    const trimmedTitle = title.trim();
    if (trimmedTitle === '') {
      this.emit({ kind: 'failed', errorMessage: requestTexts.titleRequired });
      return;
    }
    this.emit({ kind: 'sending' });
    const trimmedSite = site?.trim() ?? '';
    const row: SeriesRequestRow = {
      title: trimmedTitle,
      site: trimmedSite === '' ? null : trimmedSite,
      status: 'pending',
      created_at: localTimestamp(this.now()),
    };
    try {
      // An empty "Prefer" asks for nothing back.
      await execute(this.client().from('series_requests').insert(row).setHeader('Prefer', ''));
      this.emit({ kind: 'sent', successMessage: requestTexts.sent });
    } catch (error) {
      this.emit({ kind: 'failed', errorMessage: seriesRequestErrorMessage(error) });
    }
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
