/** How the ads SDK starts. */
export interface AdsInitialization {
  readonly gameId: string;
  readonly testMode: boolean;
  /** 'disableAds': no ads on automated test-lab devices; 'showAds': ads there too. */
  readonly testLab: 'disableAds' | 'showAds';
  /** Runs when the SDK reports that it is ready; a failure runs nothing. */
  readonly onComplete: () => void;
}

/**
 * The rewarded video ads SDK. Every call returns at once and never throws: nothing in the app waits
 * for an ad or depends on one, and every failure of the SDK is ignored.
 */
export interface RewardedAdsPort {
  initialize(initialization: AdsInitialization): void;
  load(placementId: string): void;
  show(placementId: string): void;
}
