import type { Episode } from '@/core/records';

/** The states a notice can cover; initial also follows a failed load. */
export type LatestEpisodesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly episodes: readonly Episode[] };
