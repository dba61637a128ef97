import { role } from '@/core/registry';
import type { RewardedAdsPort } from './types';

/**
 * The rewarded video ads shown beside downloads and series requests, as the app's features use them:
 * one placement, the app's game id. Neither call waits for an ad or fails: the action it accompanies
 * goes on whatever the ads service does.
 */
export interface RewardedAds {
  /** Starts the ads service (again) and loads the rewarded ad once it is ready. */
  prepare(): void;
  /** Shows the rewarded ad, if one is loaded. */
  show(): void;
}

export const RewardedAdsRole = role<RewardedAds>('RewardedAds');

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
