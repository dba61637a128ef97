import { BackendClientRole, type BackendClient } from '@/core/backend';
import type { ServiceRegistry } from '@/core/registry';
import { registerAccountServices } from '@/features/accounts/registerAccounts';
import {
  registerEpisodesServices,
  registerFavoritesServices,
  registerLatestServices,
  registerSearchServices,
  registerSeenEpisodesServices,
  registerSeriesServices,
} from '@/features/catalogue/register';
import { registerNotificationServices } from '@/features/engagement/registerNotifications';
import {
  registerHostRulesServices,
  registerLinkController,
  registerLinkServices,
  registerServersServices,
  registerPlayerServices,
} from '@/features/playback/register';
import type { AppConfig } from './config';
import { registerVersionCheckServices } from './update/register';
import { registerDownloadsServices } from '@/features/downloads/registerDownloads';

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
  // The companion player hand-off, then the rewarded ads.
  registerPlayerServices(registry, config);
  // Beyond the table: the download records and storage, which only the app-wide download
  // controller uses.
  registerDownloadsServices(registry);
  // Beyond the table too: the host rules that link resolution reads, the backend's over the
  // built-in ones.
  registerHostRulesServices(registry, config);
}
