import type { AppControllerFactories } from '@/core/ui/AppControllers';
import { persistedStateStore } from '@/core/persistedState';
import { services } from '@/core/registry';
import { LatestEpisodesController } from '@/features/catalogue/ui/latest/LatestEpisodesController';
import { SeriesCatalogueController } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import { SearchController } from '@/features/catalogue/ui/search/SearchController';
import { EpisodesController } from '@/features/catalogue/ui/episodes/EpisodesController';
import { SeenEpisodesController } from '@/features/catalogue/ui/seen/SeenEpisodesController';
import { createDownloadController } from '@/features/downloads/registerDownloads';
import { connectivity } from '@/platform/connectivity';
import { ConnectivityController } from '../connectivity/ConnectivityController';
import { ThemeController } from '../theme/ThemeController';
import { UpdateControllerRole } from '../update/UpdateController';

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly theme: ThemeController;
    readonly connectivity: ConnectivityController;
  }
}

/**
 * One factory per application-wide controller, in the order the app declares them: update, local
 * user, theme, sign-in, sign-up, latest episodes, servers, catalogue, episodes, downloads, search,
 * favorites, seen episodes, notifications, connectivity, player. Features add theirs as they land.
 */
export const appControllerFactories: AppControllerFactories = {
  update: () => services.lookup(UpdateControllerRole),
  theme: () => new ThemeController(persistedStateStore()),
  latestEpisodes: () => new LatestEpisodesController(),
  seriesCatalogue: () => new SeriesCatalogueController(),
  episodes: () => new EpisodesController(),
  downloads: () => createDownloadController(services),
  search: () => new SearchController(),
  seenEpisodes: () => new SeenEpisodesController(),
  connectivity: () => new ConnectivityController(connectivity),
};
