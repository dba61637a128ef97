import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from '@/core/routes';
import { LatestEpisodesPage } from '@/features/catalogue/ui/latest/LatestEpisodesPage';
import { ServersPage } from '@/features/playback/ui/ServersPage';
import { SearchPage } from '@/features/catalogue/ui/search/SearchPage';
import { EpisodeListPage } from '@/features/catalogue/ui/episodes/EpisodeListPage';
import { SeriesPage } from '@/features/catalogue/ui/seriesPage/SeriesPage';
import { NotificationsPage } from '@/features/engagement/ui/NotificationsPage';
import { ConnectionWatcher } from '../connectivity/ConnectionWatcher';
import { MainPage } from '../main/MainPage';
import { SplashPage } from '../splash/SplashPage';

/** The first page: the splash page (and what it shows in its place) inside the connection watcher. */
function StartPage(): React.JSX.Element {
  return (
    <ConnectionWatcher>
      <SplashPage />
    </ConnectionWatcher>
  );
}

/**
 * The component of every page of the navigator; the first entry is the first page. A feature puts
 * its page in place of the placeholder.
 */
export const pages: {
  readonly [N in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, N>>;
} = {
  Start: StartPage,
  Main: MainPage,
  Search: SearchPage,
  Series: SeriesPage,
  EpisodeList: EpisodeListPage,
  LatestEpisodes: LatestEpisodesPage,
  Servers: ServersPage,
  Notifications: NotificationsPage,
};
