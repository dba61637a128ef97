import type { AdsInitialization, RewardedAdsPort } from './types';

export type AdsCall =
  | {
      readonly call: 'initialize';
      readonly gameId: string;
      readonly testMode: boolean;
      readonly testLab: string;
    }
  | { readonly call: 'load'; readonly placementId: string }
  | { readonly call: 'show'; readonly placementId: string };

export interface RecordingAds extends RewardedAdsPort {
  /** Every call so far, in order. */
  readonly calls: AdsCall[];
}

/**
 * Records the calls instead of showing ads. Initialisation completes on the next task, as an SDK
 * answers, unless `completes` is false (an SDK that fails to start).
 */
export function recordingAds({ completes = true }: { readonly completes?: boolean } = {}): RecordingAds {
  const calls: AdsCall[] = [];
  return {
    calls,
    initialize: ({ gameId, testMode, testLab, onComplete }: AdsInitialization) => {
      calls.push({ call: 'initialize', gameId, testMode, testLab });
      if (completes) setTimeout(onComplete, 0);
    },
    load: (placementId) => {
      calls.push({ call: 'load', placementId });
    },
    show: (placementId) => {
      calls.push({ call: 'show', placementId });
    },
  };
}
