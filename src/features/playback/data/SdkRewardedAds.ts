import type { RewardedAdsPort } from '@/platform/rewardedAds';
import type { RewardedAds } from '../domain/RewardedAds';

export const REWARDED_PLACEMENT = 'Rewarded_Android';

/** Rewarded ads through the ads SDK: real ads (no test mode), none on automated test-lab devices. */
export class SdkRewardedAds implements RewardedAds {
  constructor(
    private readonly sdk: RewardedAdsPort,
    private readonly gameId: string,
  ) {}

  prepare(): void {
    this.sdk.initialize({
      gameId: this.gameId,
      testMode: false,
      testLab: 'disableAds',
      onComplete: () => this.sdk.load(REWARDED_PLACEMENT),
    });
  }

  show(): void {
    this.sdk.show(REWARDED_PLACEMENT);
  }
}
