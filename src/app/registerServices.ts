import { BackendClientRole, connectedBackend } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { registerLatestServices } from '@/features/catalogue/registerLatest';
import {
  registerEpisodesServices,
  registerSeenEpisodesServices,
} from '@/features/catalogue/registerEpisodes';
import { registerSeriesServices } from '@/features/catalogue/registerSeries';
import { registerDownloadsServices } from '@/features/downloads/registerDownloads';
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
  // 22 to 24 and 36, 37. The series catalogue and search.
  registerSeriesServices(registry);
  // 25 to 27. The episode list.
  registerEpisodesServices(registry);
  // 43 to 46. The version check.
  registerAppServices(registry);
  // Beyond the table: the download records and storage, which only the app-wide download
  // controller uses.
  registerDownloadsServices(registry);
}
