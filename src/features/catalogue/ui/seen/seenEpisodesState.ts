import type { Notice } from '@/core/notice';

/** Series id → the numbers of its episodes opened on this device. */
export type SeenMap = ReadonlyMap<number, ReadonlySet<number>>;

export type SeenEpisodesSettledState =
  { readonly kind: 'initial' } | { readonly kind: 'loaded'; readonly seen: SeenMap };

export type SeenEpisodesState = SeenEpisodesSettledState | Notice<SeenEpisodesSettledState>;

/** Whether the state marks an episode of a series as seen; only a loaded state (or a notice over one) does. */
export function isEpisodeSeen(state: SeenEpisodesState, seriesId: number, episodeSeq: number): boolean {
  const settled = state.kind === 'notice' ? state.covered : state;
  return settled.kind === 'loaded' && (settled.seen.get(seriesId)?.has(episodeSeq) ?? false);
}
