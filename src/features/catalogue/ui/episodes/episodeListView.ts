import type { Episode } from '@/core/records';
import type { EpisodesState } from './episodesState';

/** What the body of an EpisodeListPage shows for the episode state. */
export type EpisodeListView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'list'; readonly episodes: readonly Episode[] }
  | { readonly kind: 'empty' }
  /** The shared state belongs to another series: the page must load its own again. */
  | { readonly kind: 'otherSeries' };

export function episodeListView(state: EpisodesState, seriesId: number): EpisodeListView {
  const settled = state.kind === 'notice' ? state.covered : state;
  if (settled.kind === 'initial') return { kind: 'empty' };
  if (settled.seriesId !== seriesId) return { kind: 'otherSeries' };
  if (settled.kind === 'loading') return { kind: 'loading' };
  return settled.episodes.length > 0 ? { kind: 'list', episodes: settled.episodes } : { kind: 'empty' };
}
