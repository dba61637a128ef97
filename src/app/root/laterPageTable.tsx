// The pages off the first screen: on the web one chunk, loaded after that screen (laterPages.web.tsx).
export { PasswordResetPage } from '@/features/accounts/ui/PasswordResetPage';
export { RecoveryRequestPage } from '@/features/accounts/ui/RecoveryRequestPage';
export { SignInPage } from '@/features/accounts/ui/SignInPage';
export { SignUpPage } from '@/features/accounts/ui/SignUpPage';
export { SeriesRequestPage } from '@/features/engagement/ui/SeriesRequestPage';
export { NotificationsPage } from '@/features/engagement/ui/NotificationsPage';
export { LatestEpisodesPage } from '@/features/catalogue/ui/latest/LatestEpisodesPage';
export { SearchPage } from '@/features/catalogue/ui/search/SearchPage';
export { EpisodeListPage } from '@/features/catalogue/ui/episodes/EpisodeListPage';
export { SeriesPage } from '@/features/catalogue/ui/seriesPage/SeriesPage';
export { SeriesCataloguePage } from '@/features/catalogue/ui/catalogue/SeriesCataloguePage';
export { FavoritesPage } from '@/features/catalogue/ui/favorites/FavoritesPage';
export { ServersRoute } from './ServersRoute';
export { DownloadsTab } from '../main/DownloadsTab';
export { ProfilePage } from '../profile/ProfilePage';
export { PrivacyPolicyPage } from '../profile/PrivacyPolicyPage';
