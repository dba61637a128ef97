import type { ServiceRegistry } from '@/core/registry';
import { files } from '@/platform/files';
import { createIntentPort } from '@/platform/intent';
import { linking } from '@/platform/linking';
import { rewardedAds } from '@/platform/rewardedAds';
import { IntentCompanionPlayer, PLAYER_PACKAGE } from './data/IntentCompanionPlayer';
import { SdkRewardedAds } from './data/SdkRewardedAds';
import { RewardedAdsRole } from './domain/RewardedAds';
import { PlayerController, PlayerControllerRole } from './ui/player/PlayerController';

/** The build settings the hand-off and the ads need. */
export interface PlayerSettings {
  /** The product website, where the companion player is downloaded. */
  readonly websiteUrl: string;
  /** The page that stands in for the companion player in the web build. */
  readonly playerUrl: string;
  readonly adsGameId: string;
}

/**
 * The companion player hand-off (one controller for the whole app) and the rewarded ads. Settings
 * are read when an entry is first built, after start-up has checked them.
 */
export function registerPlayerServices(registry: ServiceRegistry, settings: () => PlayerSettings): void {
  registry.registerSingle(PlayerControllerRole, () => {
    const { websiteUrl, playerUrl } = settings();
    const intents = createIntentPort({ webStandIns: { [PLAYER_PACKAGE]: playerUrl } });
    return new PlayerController(new IntentCompanionPlayer(intents, files), linking, websiteUrl);
  });
  registry.registerSingle(RewardedAdsRole, () => new SdkRewardedAds(rewardedAds, settings().adsGameId));
}
