import { recordingAds } from './recordingAds';
import type { RewardedAdsPort } from './types';

export type { AdsInitialization, RewardedAdsPort } from './types';

// The ads SDK has no web form: the web build records what it would have asked for, where browser
// tests read it (window.__rewardedAds.calls).
const recording = recordingAds();
(globalThis as { __rewardedAds?: unknown }).__rewardedAds = recording;

export const rewardedAds = recording satisfies RewardedAdsPort;
