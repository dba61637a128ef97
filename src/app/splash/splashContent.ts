import { settled, type Noticed } from '@/core/notice';
import type { SeriesCatalogueState } from '@/features/catalogue/ui/catalogue/SeriesCatalogueController';
import { isForcedUpdate, type UpdateState } from '../update/UpdateController';

/** What the splash page shows in its place. */
export type SplashContent =
  | { readonly kind: 'update' }
  | { readonly kind: 'main' }
  | { readonly kind: 'splash' }
  /** The first catalogue load failed: its sentence with a retry, never a spinner that waits for nothing. */
  | { readonly kind: 'failure'; readonly message: string };

/**
 * A forced update wins over everything. Otherwise MainPage shows once the catalogue has loaded, even
 * empty (its tab then shows the catalogue's own empty view), and then stays, whatever the catalogue
 * does next (a refresh, a failed load-more), so the tab in use and the pages under it are kept.
 */
export function splashContent(
  update: UpdateState,
  catalogue: Noticed<SeriesCatalogueState>,
  mainShown: boolean,
): SplashContent {
  if (isForcedUpdate(update)) return { kind: 'update' };
  const shown = settled(catalogue);
  if (shown.kind === 'loaded' || shown.kind === 'empty' || mainShown) return { kind: 'main' };
  if (shown.kind === 'failure') return { kind: 'failure', message: shown.message };
  return { kind: 'splash' };
}
