import { settled, type Noticed } from '@/core/notice';

/** Series id → the numbers of its episodes opened on this device. */
export type SeenMap = ReadonlyMap<number, ReadonlySet<number>>;

export type SeenEpisodesState =
  { readonly kind: 'initial' } | { readonly kind: 'loaded'; readonly seen: SeenMap };

/** Whether the state marks an episode of a series as seen; only a loaded state (or a notice over one) does. */
export function isEpisodeSeen(
  state: Noticed<SeenEpisodesState>,
  seriesId: number,
  episodeSeq: number,
): boolean {
  const shown = settled(state);
  return shown.kind === 'loaded' && (shown.seen.get(seriesId)?.has(episodeSeq) ?? false);
}
