import type { Role, ServiceRegistry } from '@/core/registry';
import type { AppControllerFactories } from '@/core/ui/AppControllers';
import {
  ReadLocalUserUseCaseRole,
  ResetPasswordUseCaseRole,
  SaveSignedInUserUseCaseRole,
  SendRecoveryCodeUseCaseRole,
  SignInUseCaseRole,
  SignOutUseCaseRole,
  SignUpUseCaseRole,
} from '@/features/accounts/domain/useCases';
import { LocalUserController } from '@/features/accounts/ui/LocalUserController';
import { PasswordResetController } from '@/features/accounts/ui/PasswordResetController';
import { RecoveryRequestController } from '@/features/accounts/ui/RecoveryRequestController';
import { SignInController } from '@/features/accounts/ui/SignInController';
import { SignUpController } from '@/features/accounts/ui/SignUpController';
import { AddFavoriteUseCaseRole } from '@/features/catalogue/domain/AddFavoriteUseCase';
import { GetEpisodesUseCaseRole } from '@/features/catalogue/domain/GetEpisodesUseCase';
import { GetFavoritesUseCaseRole } from '@/features/catalogue/domain/GetFavoritesUseCase';
import { GetLatestEpisodesUseCaseRole } from '@/features/catalogue/domain/GetLatestEpisodesUseCase';
import { GetSeenEpisodesUseCaseRole } from '@/features/catalogue/domain/GetSeenEpisodesUseCase';
import { GetSeriesPageUseCaseRole } from '@/features/catalogue/domain/GetSeriesPageUseCase';
import { GetSeriesUseCaseRole } from '@/features/catalogue/domain/GetSeriesUseCase';
import { MarkEpisodeSeenUseCaseRole } from '@/features/catalogue/domain/MarkEpisodeSeenUseCase';
import { RemoveFavoriteUseCaseRole } from '@/features/catalogue/domain/RemoveFavoriteUseCase';
import { SearchSeriesUseCaseRole } from '@/features/catalogue/domain/SearchSeriesUseCase';
import { SeriesCatalogueController } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import { EpisodesController } from '@/features/catalogue/ui/episodes/EpisodesController';
import { FavoritesController } from '@/features/catalogue/ui/favorites/FavoritesController';
import { LatestEpisodesController } from '@/features/catalogue/ui/latest/LatestEpisodesController';
import { SearchController } from '@/features/catalogue/ui/search/SearchController';
import { SeenEpisodesController } from '@/features/catalogue/ui/seen/SeenEpisodesController';
import { SeriesDetailsController } from '@/features/catalogue/ui/seriesPage/SeriesDetailsController';
import {
  GetWatchHistoryUseCaseRole,
  RecordWatchUseCaseRole,
  RemoveWatchedSeriesUseCaseRole,
} from '@/features/catalogue/domain/watchHistoryUseCases';
import { ContinueWatchingController } from '@/features/catalogue/ui/continueWatching/ContinueWatchingController';
import {
  DeleteDownloadUseCaseRole,
  DownloadEpisodeUseCaseRole,
  GetDownloadRecordsUseCaseRole,
  CancelQueuedDownloadUseCaseRole,
  QueueDownloadUseCaseRole,
  RestoreDownloadsUseCaseRole,
  GetStoredAddressUseCaseRole,
} from '@/features/downloads/domain/useCases';
import { DownloadController } from '@/features/downloads/ui/DownloadController';
import { LoadNotificationsUseCaseRole } from '@/features/engagement/domain/LoadNotificationsUseCase';
import { MarkNotificationSeenUseCaseRole } from '@/features/engagement/domain/MarkNotificationSeenUseCase';
import { SendSeriesRequestUseCaseRole } from '@/features/engagement/domain/SendSeriesRequestUseCase';
import { NotificationsController } from '@/features/engagement/ui/NotificationsController';
import { SeriesRequestController } from '@/features/engagement/ui/SeriesRequestController';
import { GetServersUseCaseRole } from '@/features/playback/domain/GetServersUseCase';
import { LinkControllerRole } from '@/features/playback/ui/LinkController';
import { CheckVideoUseCaseRole } from '@/features/playback/domain/CheckVideoUseCase';
import { GetHostTableUseCaseRole } from '@/features/playback/domain/GetHostTableUseCase';
import { HostTableController } from '@/features/playback/ui/HostTableController';
import { OrderServersUseCaseRole } from '@/features/playback/domain/OrderServersUseCase';
import { RecordServerOutcomeUseCaseRole } from '@/features/playback/domain/RecordServerOutcomeUseCase';
import { GetEpisodeDetailsUseCaseRole } from '@/features/catalogue/domain/GetEpisodeDetailsUseCase';
import { EpisodeDetailsController } from '@/features/playback/ui/EpisodeDetailsController';
import { PlayEpisodeController } from '@/features/playback/ui/PlayEpisodeController';
import { PlayerControllerRole } from '@/features/playback/ui/player/PlayerController';
import { ServersController } from '@/features/playback/ui/ServersController';
import type { ConnectivityPort } from '@/platform/connectivity/types';
import { RewardedAdsRole } from '@/platform/rewardedAds/rewardedAdsService';
import type { StateStore } from '@/platform/stateStore/types';
import { ConnectivityController } from '../connectivity/ConnectivityController';
import { MainTabController } from '../main/MainTabController';
import { WatchSyncController } from '../watchSync/WatchSyncController';
import { SyncWatchingUseCaseRole } from '@/features/catalogue/domain/SyncWatchingUseCase';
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

/** One factory per application-wide controller; see the README's "App-wide controllers". */
export function appControllerFactories({
  registry,
  stateStore,
  connectivity,
}: AppControllerDeps): AppControllerFactories {
  const lookup = <T>(key: Role<T>): T => registry.lookup(key);
  return {
    update: () => lookup(UpdateControllerRole),
    localUser: () =>
      new LocalUserController(
        () => lookup(ReadLocalUserUseCaseRole),
        () => lookup(SaveSignedInUserUseCaseRole),
        () => lookup(SignOutUseCaseRole),
      ),
    theme: () => new ThemeController(stateStore),
    signIn: () => new SignInController(() => lookup(SignInUseCaseRole)),
    signUp: () => new SignUpController(() => lookup(SignUpUseCaseRole)),
    latestEpisodes: () => new LatestEpisodesController(() => lookup(GetLatestEpisodesUseCaseRole)),
    servers: () => new ServersController(() => lookup(GetServersUseCaseRole)),
    seriesCatalogue: () => new SeriesCatalogueController(() => lookup(GetSeriesPageUseCaseRole)),
    episodes: () => new EpisodesController(() => lookup(GetEpisodesUseCaseRole)),
    downloads: () =>
      new DownloadController(
        () => lookup(DownloadEpisodeUseCaseRole),
        () => lookup(GetDownloadRecordsUseCaseRole),
        () => lookup(DeleteDownloadUseCaseRole),
        () => lookup(GetStoredAddressUseCaseRole),
        lookup(RewardedAdsRole),
        () => lookup(RestoreDownloadsUseCaseRole),
        () => lookup(QueueDownloadUseCaseRole),
        () => lookup(CancelQueuedDownloadUseCaseRole),
      ),
    search: () => new SearchController(() => lookup(SearchSeriesUseCaseRole)),
    favorites: () =>
      new FavoritesController(
        () => lookup(GetFavoritesUseCaseRole),
        () => lookup(AddFavoriteUseCaseRole),
        () => lookup(RemoveFavoriteUseCaseRole),
      ),
    seenEpisodes: () =>
      new SeenEpisodesController(
        () => lookup(MarkEpisodeSeenUseCaseRole),
        () => lookup(GetSeenEpisodesUseCaseRole),
      ),
    notifications: () =>
      new NotificationsController(
        () => lookup(LoadNotificationsUseCaseRole),
        () => lookup(MarkNotificationSeenUseCaseRole),
      ),
    connectivity: () => new ConnectivityController(connectivity),
    mainTab: () => new MainTabController(),
    watchSync: () => new WatchSyncController(stateStore, () => lookup(SyncWatchingUseCaseRole)),
    player: () => lookup(PlayerControllerRole),
    newLinkController: () => () => lookup(LinkControllerRole),
    newPlayEpisodeController: () => () =>
      new PlayEpisodeController(
        () => lookup(OrderServersUseCaseRole),
        () => lookup(RecordServerOutcomeUseCaseRole),
        () => lookup(CheckVideoUseCaseRole),
        lookup(PlayerControllerRole),
      ),
    hostTable: () => new HostTableController(() => lookup(GetHostTableUseCaseRole)),
    newEpisodeDetailsController: () => () =>
      new EpisodeDetailsController(() => lookup(GetEpisodeDetailsUseCaseRole)),
    newRecoveryRequestController: () => () =>
      new RecoveryRequestController(() => lookup(SendRecoveryCodeUseCaseRole)),
    newPasswordResetController: () => () =>
      new PasswordResetController(() => lookup(ResetPasswordUseCaseRole)),
    newSeriesRequestController: () => () =>
      new SeriesRequestController(() => lookup(SendSeriesRequestUseCaseRole), lookup(RewardedAdsRole)),
    seriesDetails: () => new SeriesDetailsController(() => lookup(GetSeriesUseCaseRole)),
    continueWatching: () =>
      new ContinueWatchingController(
        () => lookup(GetWatchHistoryUseCaseRole),
        () => lookup(GetEpisodesUseCaseRole),
        () => lookup(RecordWatchUseCaseRole),
        () => lookup(RemoveWatchedSeriesUseCaseRole),
      ),
  };
}
