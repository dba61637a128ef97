import { role } from '@/core/registry';

/**
 * The rewarded video ads shown beside downloads and series requests. Neither call waits for an ad
 * or fails: the action it accompanies goes on whatever the ads service does.
 */
export interface RewardedAds {
  /** Starts the ads service (again) and loads the rewarded ad once it is ready. */
  prepare(): void;
  /** Shows the rewarded ad, if one is loaded. */
  show(): void;
}

export const RewardedAdsRole = role<RewardedAds>('RewardedAds');

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    /** Not a controller: the ads the download buttons ready and show beside their downloads. */
    readonly rewardedAds: RewardedAds;
  }
}
