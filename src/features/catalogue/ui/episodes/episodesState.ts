import type { Episode } from '@/core/records';

/**
 * The states of the episode list shared by every EpisodeListPage. Loading and loaded name their series,
 * so a page never lays out the list of another series.
 */
export type EpisodesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly seriesId: number }
  | { readonly kind: 'loaded'; readonly seriesId: number; readonly episodes: readonly Episode[] };
