// The web's entry bundle carries the first screen only (the shell, MainPage and its home tab): every
// other page is a chunk of its own, asked for once that screen's pictures are in, so a tap later
// does not wait and the chunks never share a slow link with the first screen.
import { whenPicturesIn } from '@/core/ui/picturesIn';
import { chunkPage } from '@/core/ui/chunkPage';

export const PasswordResetPage = chunkPage('PasswordReset', () =>
  import('@/features/accounts/ui/PasswordResetPage').then((module) => module.PasswordResetPage),
);
export const RecoveryRequestPage = chunkPage('RecoveryRequest', () =>
  import('@/features/accounts/ui/RecoveryRequestPage').then((module) => module.RecoveryRequestPage),
);
export const SignInPage = chunkPage('SignIn', () =>
  import('@/features/accounts/ui/SignInPage').then((module) => module.SignInPage),
);
export const SignUpPage = chunkPage('SignUp', () =>
  import('@/features/accounts/ui/SignUpPage').then((module) => module.SignUpPage),
);
export const SeriesRequestPage = chunkPage('SeriesRequest', () =>
  import('@/features/engagement/ui/SeriesRequestPage').then((module) => module.SeriesRequestPage),
);
export const NotificationsPage = chunkPage('Notifications', () =>
  import('@/features/engagement/ui/NotificationsPage').then((module) => module.NotificationsPage),
);
export const LatestEpisodesPage = chunkPage('LatestEpisodes', () =>
  import('@/features/catalogue/ui/latest/LatestEpisodesPage').then((module) => module.LatestEpisodesPage),
);
export const SearchPage = chunkPage('Search', () =>
  import('@/features/catalogue/ui/search/SearchPage').then((module) => module.SearchPage),
);
export const EpisodeListPage = chunkPage('EpisodeList', () =>
  import('@/features/catalogue/ui/episodes/EpisodeListPage').then((module) => module.EpisodeListPage),
);
export const SeriesPage = chunkPage('Series', () =>
  import('@/features/catalogue/ui/seriesPage/SeriesPage').then((module) => module.SeriesPage),
);
export const SeriesCataloguePage = chunkPage('SeriesCatalogue', () =>
  import('@/features/catalogue/ui/catalogue/SeriesCataloguePage').then((module) => module.SeriesCataloguePage),
);
export const FavoritesPage = chunkPage('Favorites', () =>
  import('@/features/catalogue/ui/favorites/FavoritesPage').then((module) => module.FavoritesPage),
);
export const ServersRoute = chunkPage('Servers', () =>
  import('./ServersRoute').then((module) => module.ServersRoute),
);
export const DownloadsTab = chunkPage('Downloads', () =>
  import('../main/DownloadsTab').then((module) => module.DownloadsTab),
);
export const ProfilePage = chunkPage('Profile', () =>
  import('../profile/ProfilePage').then((module) => module.ProfilePage),
);
export const PrivacyPolicyPage = chunkPage('PrivacyPolicy', () =>
  import('../profile/PrivacyPolicyPage').then((module) => module.PrivacyPolicyPage),
);

const laterPages = [
  SeriesPage,
  EpisodeListPage,
  ServersRoute,
  SearchPage,
  NotificationsPage,
  LatestEpisodesPage,
  SeriesCataloguePage,
  FavoritesPage,
  DownloadsTab,
  ProfilePage,
  SignInPage,
  SignUpPage,
  RecoveryRequestPage,
  PasswordResetPage,
  SeriesRequestPage,
  PrivacyPolicyPage,
];

/** The later pages stay off the link while the first screen's pictures load. */
const PREFETCH_AT_LATEST_MS = 3000;

/** Asks for every later page's chunk, the likeliest first, once the first screen's pictures are in. */
export async function prefetchLaterPages(): Promise<void> {
  await whenPicturesIn(PREFETCH_AT_LATEST_MS);
  await Promise.all(laterPages.map((page) => page.prefetch()));
}
