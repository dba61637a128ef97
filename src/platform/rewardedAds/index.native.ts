import { velmoraDevice } from '@/platform/velmoraDevice';
import type { RewardedAdsPort } from './types';

export type { AdsInitialization, RewardedAdsPort } from './types';

const ignore = (): void => undefined;

/** Runs a call of the device module and drops whatever goes wrong, at once or later. */
function fireAndForget(call: () => Promise<unknown> | undefined): void {
  try {
    void call()?.catch(ignore);
  } catch {
    // A module that throws at once is ignored like one that rejects.
  }
}

// A build without the device module shows no ads.
export const rewardedAds = {
  initialize: ({ gameId, testMode, testLab, onComplete }) =>
    fireAndForget(() =>
      velmoraDevice?.initializeAds(gameId, testMode, testLab === 'disableAds').then((ready) => {
        if (ready) onComplete();
      }),
    ),
  load: (placementId) => fireAndForget(() => velmoraDevice?.loadAd(placementId)),
  show: (placementId) => fireAndForget(() => velmoraDevice?.showAd(placementId)),
} satisfies RewardedAdsPort;
