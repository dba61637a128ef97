import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from '@/core/routes';
import { useAppControllers } from '@/core/ui/AppControllers';
import { PasswordResetPage } from '@/features/accounts/ui/PasswordResetPage';
import { RecoveryRequestPage } from '@/features/accounts/ui/RecoveryRequestPage';
import { SignInPage } from '@/features/accounts/ui/SignInPage';
import { SignUpPage } from '@/features/accounts/ui/SignUpPage';
import { SeriesRequestPage } from '@/features/engagement/ui/SeriesRequestPage';
import { LatestEpisodesPage } from '@/features/catalogue/ui/latest/LatestEpisodesPage';
import { ServersPage } from '@/features/playback/ui/ServersPage';
import { SearchPage } from '@/features/catalogue/ui/search/SearchPage';
import { EpisodeListPage } from '@/features/catalogue/ui/episodes/EpisodeListPage';
import { SeriesPage } from '@/features/catalogue/ui/seriesPage/SeriesPage';
import { NotificationsPage } from '@/features/engagement/ui/NotificationsPage';
import { ActiveDownloadsBanner } from '@/features/downloads/ui/ActiveDownloadsBanner';
import { DownloadButtons } from '@/features/downloads/ui/DownloadButtons';
import type { DownloadSlot } from '@/core/ui/downloadSlot';
import { ConnectionWatcher } from '../connectivity/ConnectionWatcher';
import { MainPage } from '../main/MainPage';
import { PrivacyPolicyPage } from '../profile/PrivacyPolicyPage';
import { SplashPage } from '../splash/SplashPage';

/** The first page: the splash page (and what it shows in its place) inside the connection watcher. */
function StartPage(): React.JSX.Element {
  return (
    <ConnectionWatcher>
      <SplashPage />
    </ConnectionWatcher>
  );
}

// The pages whose controllers live with one visit take a maker from the app-wide controllers.
function RecoveryRequestRoute(): React.JSX.Element {
  return <RecoveryRequestPage newController={useAppControllers().newRecoveryRequestController} />;
}

function PasswordResetRoute(): React.JSX.Element {
  return <PasswordResetPage newController={useAppControllers().newPasswordResetController} />;
}

function SeriesRequestRoute(): React.JSX.Element {
  return <SeriesRequestPage newController={useAppControllers().newSeriesRequestController} />;
}

// The servers page with the downloads joined in: the download card's button and the running downloads.
const downloadSlot: DownloadSlot = {
  buttons: (props) => <DownloadButtons {...props} />,
  banner: () => <ActiveDownloadsBanner />,
};

function ServersRoute(props: NativeStackScreenProps<RootStackParamList, 'Servers'>): React.JSX.Element {
  return <ServersPage {...props} downloads={downloadSlot} />;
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
  Servers: ServersRoute,
  Notifications: NotificationsPage,
  SignIn: SignInPage,
  SignUp: SignUpPage,
  RecoveryRequest: RecoveryRequestRoute,
  PasswordReset: PasswordResetRoute,
  PrivacyPolicy: PrivacyPolicyPage,
  SeriesRequest: SeriesRequestRoute,
};
