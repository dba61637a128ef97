import { settled } from '@/core/notice';
import type { Episode, Series } from '@/core/records';
import { SERIES_PAGE_SIZE } from '@/features/catalogue/domain/repositories';
import type { NotificationItem } from '@/features/engagement/domain/NotificationItem';
import { decodeStartPages } from './startPagesCodec';
import type { StartPageName, StartPagesStore } from './StartPagesStore';

/** A controller whose loaded list may be kept: its state, and the showing of a kept list. */
interface Kept<T> {
  /** A notice over a state, or the state; a loaded one holds its list under the key `follow` is given. */
  readonly state: { readonly kind: string };
  subscribe(listener: () => void): () => void;
  showStored(items: readonly T[]): void;
}

export interface StartPagesTargets {
  readonly seriesCatalogue: Kept<Series>;
  readonly latestEpisodes: Kept<Episode>;
  readonly notifications: Kept<NotificationItem>;
}

const warn = (what: string, error: unknown): void => console.warn(`start pages ${what}:`, String(error));

/** The fresh list a state shows, or undefined when it shows none (or only a kept one). */
function freshList(state: { readonly kind: string }, key: string): readonly unknown[] | undefined {
  const shown: Readonly<Record<string, unknown>> = settled(state);
  if (shown.kind !== 'loaded' || shown.stored === true) return undefined;
  const items = shown[key];
  return Array.isArray(items) ? items : undefined;
}

/**
 * Shows the answers kept from the last run in the controllers that have shown nothing yet. Resolves
 * when they are shown, or after `limitMs` (a slow disk must not hold the start up); never rejects.
 */
export async function showStoredPages(
  targets: StartPagesTargets,
  store: Pick<StartPagesStore, 'readAll'>,
  limitMs: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const shown = store.readAll().then(
    (entries) => {
      const pages = decodeStartPages(entries);
      targets.seriesCatalogue.showStored(pages.series);
      targets.latestEpisodes.showStored(pages.latest);
      targets.notifications.showStored(pages.notifications);
    },
    (error: unknown) => warn('not read', error),
  );
  await Promise.race([shown, new Promise<void>((done) => (timer = setTimeout(done, limitMs)))]);
  clearTimeout(timer);
}

/**
 * Keeps each fresh answer of the three first loads on the device (the catalogue's first page only),
 * writing only what changed. Gives back the function that stops it.
 */
export function keepFreshPages(targets: StartPagesTargets, store: Pick<StartPagesStore, 'save'>): () => void {
  const follow = (name: StartPageName, target: Kept<never>, key: string, limit?: number) => {
    let last: string | undefined;
    return target.subscribe(() => {
      const items = freshList(target.state, key);
      if (items === undefined) return;
      const body = JSON.stringify(limit === undefined ? items : items.slice(0, limit));
      if (body === last) return;
      last = body;
      store.save(name, body).catch((error: unknown) => warn('not saved', error));
    });
  };
  const stops = [
    follow('series', targets.seriesCatalogue, 'series', SERIES_PAGE_SIZE),
    follow('latest', targets.latestEpisodes, 'episodes'),
    follow('notifications', targets.notifications, 'items'),
  ];
  return () => stops.forEach((stop) => stop());
}
