import { settled, type Noticed } from '@/core/notice';
import type { Episode } from '@/core/records';
import type { EpisodesState } from './episodesState';

/** What the body of an EpisodeListPage shows for the episode state. */
export type EpisodeListView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'list'; readonly episodes: readonly Episode[] }
  | { readonly kind: 'empty' }
  /** The shared state belongs to another series: the page must load its own again. */
  | { readonly kind: 'otherSeries' };

export function episodeListView(state: Noticed<EpisodesState>, seriesId: number): EpisodeListView {
  const shown = settled(state);
  if (shown.kind === 'initial') return { kind: 'empty' };
  if (shown.seriesId !== seriesId) return { kind: 'otherSeries' };
  if (shown.kind === 'loading') return { kind: 'loading' };
  return shown.episodes.length > 0 ? { kind: 'list', episodes: shown.episodes } : { kind: 'empty' };
}
