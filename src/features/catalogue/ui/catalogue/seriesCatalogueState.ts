import type { Series } from '@/core/records';

/** The states of the catalogue; exactly one at a time. */
export type SeriesCatalogueState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly series: readonly Series[]; readonly loadingMore: boolean }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'loadMoreFailure'; readonly message: string; readonly series: readonly Series[] };
