import type { Noticed } from '@/core/notice';
import type { SeriesCatalogueState } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import { isForcedUpdate, type UpdateState } from '../update/UpdateController';

/** What the splash page shows in its place. */
export type SplashContent = 'update' | 'main' | 'splash';

/**
 * A forced update wins over everything. Otherwise MainPage shows once the catalogue has loaded and
 * then stays, whatever the catalogue does next (a refresh, a failed load-more), so the tab in use
 * and the pages under it are kept.
 */
export function splashContent(
  update: UpdateState,
  catalogue: Noticed<SeriesCatalogueState>,
  mainShown: boolean,
): SplashContent {
  if (isForcedUpdate(update)) return 'update';
  if (catalogue.kind === 'loaded' || mainShown) return 'main';
  return 'splash';
}
