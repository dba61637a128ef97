// The web's entry bundle carries the first screen only (the shell, MainPage and its home tab): the
// other pages are one chunk, asked for once that screen's pictures are in, so a tap later does not
// wait and the chunk never shares a slow link with the first screen. One chunk rather than one per
// page: pages share widgets (the text fields, the top bars), and the export puts what several chunks
// share in a common script the document loads with the entry.
import type { ComponentType } from 'react';
import { chunk } from '@/core/chunk';
import { chunkPage, type ChunkPage } from '@/core/ui/chunkPage';
import { whenPicturesIn } from '@/core/ui/picturesIn';

type Table = typeof import('./laterPageTable');

const table = chunk((): Promise<Table> => import('./laterPageTable'));

// Each page's own chunk, so the prefetch leaves every page ready to draw at its first visit.
const pages: ChunkPage<never>[] = [];

function later<N extends keyof Table>(name: N): Table[N] {
  const pick = (module: Table): Table[N] => module[name];
  // Every entry of the table is a page component.
  const page = chunkPage(name, () => table.load().then(pick) as Promise<ComponentType<never>>);
  pages.push(page);
  return page as unknown as Table[N];
}

export const PasswordResetPage = later('PasswordResetPage');
export const RecoveryRequestPage = later('RecoveryRequestPage');
export const SignInPage = later('SignInPage');
export const SignUpPage = later('SignUpPage');
export const SeriesRequestPage = later('SeriesRequestPage');
export const NotificationsPage = later('NotificationsPage');
export const LatestEpisodesPage = later('LatestEpisodesPage');
export const SearchPage = later('SearchPage');
export const EpisodeListPage = later('EpisodeListPage');
export const SeriesPage = later('SeriesPage');
export const SeriesCataloguePage = later('SeriesCataloguePage');
export const FavoritesPage = later('FavoritesPage');
export const ServersRoute = later('ServersRoute');
export const DownloadsTab = later('DownloadsTab');
export const ProfilePage = later('ProfilePage');
export const PrivacyPolicyPage = later('PrivacyPolicyPage');

/** The later pages stay off the link while the first screen's pictures load. */
const PREFETCH_AT_LATEST_MS = 3000;

/** Asks for the later pages' chunk once the first screen's pictures are in; a failure waits for a visit. */
export async function prefetchLaterPages(): Promise<void> {
  await whenPicturesIn(PREFETCH_AT_LATEST_MS);
  await Promise.all(pages.map((page) => page.prefetch()));
}
