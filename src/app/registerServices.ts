import { BackendClientRole, type BackendClient } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { registerAccountServices, registerLocalUserServices } from '@/features/accounts/register';
import {
  registerEpisodeDetailsServices,
  registerEpisodesServices,
  registerFavoritesServices,
  registerLatestServices,
  registerSearchServices,
  registerSeenEpisodesReading,
  registerSeenEpisodesServices,
  registerSeriesServices,
  registerWatchHistoryServices,
  registerWatchSyncServices,
} from '@/features/catalogue/register';
import { registerNotificationServices, registerSeriesRequestServices } from '@/features/engagement/register';
import { registerDownloadsServices } from '@/features/downloads/register';
import {
  registerHostRulesServices,
  registerLinkController,
  registerPlayButtonServices,
  registerLinkServices,
  registerPlayerServices,
  registerServersServices,
} from '@/features/playback/register';
import { rewardedAds } from '@/platform/rewardedAds';
import { RewardedAdsRole, SdkRewardedAds } from '@/platform/rewardedAds/rewardedAdsService';
import type { AppConfig } from './config';
import { registerVersionCheckServices } from './update/register';
import { StartPagesStoreRole } from './startPages/StartPagesStore';
import { createStartPagesStore } from './startPages/startPagesStorage';

/**
 * Fills the registry. The order of the groups below is the product's registration order: each
 * feature puts its groups in at their place. Registration only: no factory runs here, each entry is
 * built on its first lookup.
 */
export function registerServices(
  registry: ServiceRegistry,
  { backend, config }: { readonly backend: BackendClient; readonly config: AppConfig },
): void {
  // The backend client, connected before the registry is filled.
  registry.registerSingle(BackendClientRole, () => backend);
  registerAccountServices(registry);
  registerLatestServices(registry);
  registerSeenEpisodesServices(registry);
  registerServersServices(registry);
  registerSeriesServices(registry);
  registerEpisodesServices(registry);
  registerLinkServices(registry);
  registerFavoritesServices(registry);
  registerSearchServices(registry);
  registerNotificationServices(registry);
  registerVersionCheckServices(registry, config);
  registerLinkController(registry);
  // The companion player hand-off, then the rewarded ads, which the downloads and the series
  // requests show.
  registerPlayerServices(registry, config);
  registry.registerSingle(RewardedAdsRole, () => new SdkRewardedAds(rewardedAds, config.adsGameId));
  // Beyond the table: the downloads, who is signed in on this device, the reading of the seen
  // marks, and the series requests.
  registerDownloadsServices(registry);
  registerLocalUserServices(registry);
  registerSeenEpisodesReading(registry);
  registerSeriesRequestServices(registry);
  // Beyond the table too: the host rules that link resolution reads, the backend's over the
  // built-in ones.
  registerHostRulesServices(registry, config);
  // The servers page's play button: the video check and the servers that played, remembered.
  registerPlayButtonServices(registry);
  // What a servers page opened from its address reads of its episode and series.
  registerEpisodeDetailsServices(registry);
  // The watch history that home's row is read from, fed by the player's hand-offs.
  registerWatchHistoryServices(registry);
  // The sync of both with the signed-in account.
  registerWatchSyncServices(registry);
  // The first loads' last answers, shown at the next start before the fresh ones arrive.
  registry.registerSingle(StartPagesStoreRole, createStartPagesStore);
}
