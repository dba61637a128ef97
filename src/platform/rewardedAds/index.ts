import type { RewardedAdsPort } from './types';

export type { AdsInitialization, RewardedAdsPort } from './types';

// Platforms without an adapter show no ads.
export const rewardedAds = {
  initialize: () => undefined,
  load: () => undefined,
  show: () => undefined,
} satisfies RewardedAdsPort;
