import type { ComponentType } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from '@/core/routes';
import { useAppControllers } from '@/core/ui/AppControllers';
import {
  EpisodeListPage,
  LatestEpisodesPage,
  NotificationsPage,
  PasswordResetPage,
  PrivacyPolicyPage,
  RecoveryRequestPage,
  SearchPage,
  SeriesPage,
  SeriesRequestPage,
  ServersRoute,
  SignInPage,
  SignUpPage,
} from './laterPages';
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
