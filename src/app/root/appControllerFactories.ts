import type { ServiceRegistry } from '@/core/registry';
import type { AppControllerFactories } from '@/core/ui/AppControllers';
import { accountControllers, accountPageControllers } from '@/features/accounts/registerAccounts';
import { seriesRequestControllers } from '@/features/engagement/registerEngagement';
import { AddFavoriteUseCaseRole } from '@/features/catalogue/domain/AddFavoriteUseCase';
import { GetEpisodesUseCaseRole } from '@/features/catalogue/domain/GetEpisodesUseCase';
import { GetFavoritesUseCaseRole } from '@/features/catalogue/domain/GetFavoritesUseCase';
import { GetLatestEpisodesUseCaseRole } from '@/features/catalogue/domain/GetLatestEpisodesUseCase';
import { GetSeriesPageUseCaseRole } from '@/features/catalogue/domain/GetSeriesPageUseCase';
import { GetSeriesUseCaseRole } from '@/features/catalogue/domain/GetSeriesUseCase';
import { MarkEpisodeSeenUseCaseRole } from '@/features/catalogue/domain/MarkEpisodeSeenUseCase';
import { RemoveFavoriteUseCaseRole } from '@/features/catalogue/domain/RemoveFavoriteUseCase';
import { SearchSeriesUseCaseRole } from '@/features/catalogue/domain/SearchSeriesUseCase';
import { SeenEpisodesRepositoryRole } from '@/features/catalogue/domain/repositories';
import { SeriesCatalogueController } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import { EpisodesController } from '@/features/catalogue/ui/episodes/EpisodesController';
import { FavoritesController } from '@/features/catalogue/ui/favorites/FavoritesController';
import { LatestEpisodesController } from '@/features/catalogue/ui/latest/LatestEpisodesController';
import { SearchController } from '@/features/catalogue/ui/search/SearchController';
import { SeriesDetailsController } from '@/features/catalogue/ui/seriesPage/SeriesDetailsController';
import { SeenEpisodesController } from '@/features/catalogue/ui/seen/SeenEpisodesController';
import { LoadNotificationsUseCaseRole } from '@/features/engagement/domain/LoadNotificationsUseCase';
import { MarkNotificationSeenUseCaseRole } from '@/features/engagement/domain/MarkNotificationSeenUseCase';
import { NotificationsController } from '@/features/engagement/ui/NotificationsController';
import { GetServersUseCaseRole } from '@/features/playback/domain/GetServersUseCase';
import { LinkControllerRole } from '@/features/playback/ui/LinkController';
import { ServersController } from '@/features/playback/ui/ServersController';
import { PlayerControllerRole } from '@/features/playback/ui/player/PlayerController';
import { RewardedAdsRole } from '@/features/playback/domain/RewardedAds';
import type { ConnectivityPort } from '@/platform/connectivity/types';
import type { StateStore } from '@/platform/stateStore/types';
import { createDownloadController } from '@/features/downloads/registerDownloads';
import { ConnectivityController } from '../connectivity/ConnectivityController';
import { ThemeController } from '../theme/ThemeController';
import { UpdateControllerRole } from '../update/UpdateController';

/** What the application-wide controllers are built over. */
export interface AppControllerDeps {
  /** The filled registry; controllers look their use cases up in it when they run. */
  readonly registry: ServiceRegistry;
  /** Where controllers keep state across runs. */
  readonly stateStore: StateStore;
  readonly connectivity: ConnectivityPort;
}

/**
 * One factory per application-wide controller, in the order the app declares them: update, local
 * user, theme, sign-in, sign-up, latest episodes, servers, catalogue, episodes, downloads, search,
 * favorites, seen episodes, notifications, connectivity, player, then the series read by its id for
 * a page opened from an address. Features add theirs as they land.
 */
export function appControllerFactories({
  registry,
  stateStore,
  connectivity,
}: AppControllerDeps): AppControllerFactories {
  return {
    update: () => registry.lookup(UpdateControllerRole),
    localUser: () => accountControllers.localUser(registry),
    theme: () => new ThemeController(stateStore),
    signIn: () => accountControllers.signIn(registry),
    signUp: () => accountControllers.signUp(registry),
    latestEpisodes: () => new LatestEpisodesController(() => registry.lookup(GetLatestEpisodesUseCaseRole)),
    servers: () => new ServersController(() => registry.lookup(GetServersUseCaseRole)),
    seriesCatalogue: () => new SeriesCatalogueController(() => registry.lookup(GetSeriesPageUseCaseRole)),
    episodes: () => new EpisodesController(() => registry.lookup(GetEpisodesUseCaseRole)),
    downloads: () => createDownloadController(registry),
    search: () => new SearchController(() => registry.lookup(SearchSeriesUseCaseRole)),
    favorites: () =>
      new FavoritesController(
        () => registry.lookup(GetFavoritesUseCaseRole),
        () => registry.lookup(AddFavoriteUseCaseRole),
        () => registry.lookup(RemoveFavoriteUseCaseRole),
      ),
    seenEpisodes: () =>
      new SeenEpisodesController(
        () => registry.lookup(MarkEpisodeSeenUseCaseRole),
        () => registry.lookup(SeenEpisodesRepositoryRole),
      ),
    notifications: () =>
      new NotificationsController(
        () => registry.lookup(LoadNotificationsUseCaseRole),
        () => registry.lookup(MarkNotificationSeenUseCaseRole),
      ),
    connectivity: () => new ConnectivityController(connectivity),
    player: () => registry.lookup(PlayerControllerRole),
    rewardedAds: () => registry.lookup(RewardedAdsRole),
    // Not a controller itself: the server cards each make their own link controller with it.
    newLinkController: () => () => registry.lookup(LinkControllerRole),
    // Makers too: each visit of these pages makes its own controller.
    newRecoveryRequestController: () => accountPageControllers(registry).recoveryRequest,
    newPasswordResetController: () => accountPageControllers(registry).passwordReset,
    newSeriesRequestController: () => seriesRequestControllers(registry),
    seriesDetails: () => new SeriesDetailsController(() => registry.lookup(GetSeriesUseCaseRole)),
  };
}
