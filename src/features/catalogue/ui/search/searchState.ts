import type { Series } from '@/core/records';

/** The states of search; exactly one at a time. */
export type SearchState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** At least one series, in the backend's order. */
  | { readonly kind: 'results'; readonly series: readonly Series[] }
  | { readonly kind: 'noResults'; readonly query: string }
  | { readonly kind: 'failure'; readonly message: string };
