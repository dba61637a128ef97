import { BackendClientRole, connectedBackend } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { registerLatestServices } from '@/features/catalogue/registerLatest';
import {
  registerEpisodesServices,
  registerSeenEpisodesServices,
} from '@/features/catalogue/registerEpisodes';
import { registerSeriesServices } from '@/features/catalogue/registerSeries';
import { registerPlayerServices } from '@/features/playback/registerPlayer';
import { appConfig } from './config';
import { registerNotificationServices } from '@/features/engagement/registerNotifications';
import {
  registerLinkController,
  registerLinkServices,
  registerServersServices,
} from '@/features/playback/registerPlayback';
import { registerAppServices } from './registerAppServices';

/**
 * Fills the registry, in the order of the registry table. Registration only: no factory runs here,
 * each entry is built on its first lookup. Features add their rows below, in table order.
 */
export function registerServices(registry: ServiceRegistry): void {
  // 1. The backend client connected at start-up; looking it up earlier fails.
  registry.registerSingle(BackendClientRole, connectedBackend);
  // 13 to 15. The newest episodes.
  registerLatestServices(registry);
  // 16 to 18. Seen-episode marks.
  registerSeenEpisodesServices(registry);
  // The servers of an episode.
  registerServersServices(registry);
  // 22 to 24 and 36, 37. The series catalogue and search.
  registerSeriesServices(registry);
  // 25 to 27. The episode list.
  registerEpisodesServices(registry);
  // 28 to 30. Link resolution.
  registerLinkServices(registry);
  // The notifications and their seen marks.
  registerNotificationServices(registry);
  // 43 to 46. The version check.
  registerAppServices(registry);
  // 47. One link controller per server card.
  registerLinkController(registry);
  // 48. The companion player hand-off, then the rewarded ads.
  registerPlayerServices(registry, appConfig);
}
