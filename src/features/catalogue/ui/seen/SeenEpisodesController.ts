import { episodesErrorMessage } from '../../domain/episodesErrorMessage';
import { NoticeController, settled, type Noticed } from '@/core/notice';
import type { GetSeenEpisodesUseCase } from '../../domain/GetSeenEpisodesUseCase';
import type { MarkEpisodeSeenUseCase } from '../../domain/MarkEpisodeSeenUseCase';
import { seenEpisodesTexts } from '../texts';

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

/**
 * The seen marks of this device, for every page that colours episodes. One instance lives for the
 * whole app; `loadSeen` rebuilds the marks from the database, `markSeen` stores one more.
 */
export class SeenEpisodesController extends NoticeController<SeenEpisodesState> {
  readonly #seen = new Map<number, Set<number>>();

  constructor(
    private readonly markEpisodeSeen: () => Pick<MarkEpisodeSeenUseCase, 'execute'>,
    private readonly getSeenEpisodes: () => Pick<GetSeenEpisodesUseCase, 'execute'>,
  ) {
    super({ kind: 'initial' });
  }

  async markSeen(seriesId: number, episodeSeq: number): Promise<void> {
    try {
      await this.markEpisodeSeen().execute(seriesId, episodeSeq);
    } catch (error) {
      this.notify(episodesErrorMessage(error), true);
      return;
    }
    this.#add(seriesId, episodeSeq);
    const loaded = this.#loaded();
    this.emit(loaded);
    this.notify(seenEpisodesTexts.marked, false, loaded);
  }

  async loadSeen(): Promise<void> {
    try {
      const rows = await this.getSeenEpisodes().execute();
      // Marks are never removed, so the rows are added to what is known rather than replacing it: a
      // read that started before a write finished must not wipe the mark that write has just added.
      for (const row of rows) this.#add(row.seriesId, row.episodeSeq);
    } catch (error) {
      this.notify(episodesErrorMessage(error), true);
      return;
    }
    this.emit(this.#loaded());
  }

  #add(seriesId: number, episodeSeq: number): void {
    let episodes = this.#seen.get(seriesId);
    if (episodes === undefined) {
      episodes = new Set();
      this.#seen.set(seriesId, episodes);
    }
    episodes.add(episodeSeq);
  }

  /** A copy down to the sets, so no emitted state changes when the controller's own map does. */
  #loaded(): SeenEpisodesState {
    const seen: SeenMap = new Map(
      [...this.#seen].map(([seriesId, episodes]) => [seriesId, new Set(episodes)]),
    );
    return { kind: 'loaded', seen };
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly seenEpisodes: SeenEpisodesController;
  }
}
