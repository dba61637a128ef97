import type { Notice } from '@/core/notice';
import type { Episode } from '@/core/records';

/** The states a notice can cover; initial also follows a failed load. */
export type LatestEpisodesSettled =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly episodes: readonly Episode[] };

export type LatestEpisodesState = LatestEpisodesSettled | Notice<LatestEpisodesSettled>;
