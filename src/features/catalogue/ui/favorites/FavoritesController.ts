import { favoritesErrorMessage } from '../../domain/favoritesErrorMessage';
import { NoticeController } from '@/core/notice';
import type { Series } from '@/core/records';
import type { AddFavoriteUseCase } from '../../domain/AddFavoriteUseCase';
import type { GetFavoritesUseCase } from '../../domain/GetFavoritesUseCase';
import type { RemoveFavoriteUseCase } from '../../domain/RemoveFavoriteUseCase';
import { favoritesTexts } from '../texts';

/**
 * The favorites of the signed-in user, for the favorites tab and the hearts of the series pages.
 * Loading and loaded name the user they belong to, so no page lays out another user's list.
 */
export type FavoritesState =
  | { readonly kind: 'initial' }
  /** The first load, an add or a remove is running. */
  | { readonly kind: 'loading'; readonly userId: number }
  /** The backend's order, then the series added since, at the end. */
  | { readonly kind: 'loaded'; readonly userId: number; readonly series: readonly Series[] };

/** What the controller calls of its use cases: `execute` alone, so a test can hand in plain objects. */
export type GetFavorites = Pick<GetFavoritesUseCase, 'execute'>;
export type AddFavorite = Pick<AddFavoriteUseCase, 'execute'>;
export type RemoveFavorite = Pick<RemoveFavoriteUseCase, 'execute'>;

const INITIAL: FavoritesState = { kind: 'initial' };

/** The list a page may lay out for the signed-in user `userId`: theirs, or nothing. */
export function favoritesOf(state: FavoritesState, userId: number): readonly Series[] | undefined {
  return state.kind === 'loaded' && state.userId === userId ? state.series : undefined;
}

/** The one favorites list of the app. */
export class FavoritesController extends NoticeController<FavoritesState> {
  // Whose list the states speak of; another user's call starts over from the initial state.
  #userId: number | undefined;
  // Bumped at every change of user, so the answers of the former user's calls are dropped.
  #generation = 0;
  // Loads, refreshes and toggles run one after the other, each on the list the one before left.
  #queue: Promise<void> = Promise.resolve();
  // The load asked for and not answered yet: asking again joins it.
  #pendingLoad: Promise<void> | undefined;

  constructor(
    private readonly getFavorites: () => GetFavorites,
    private readonly addFavorite: () => AddFavorite,
    private readonly removeFavorite: () => RemoveFavorite,
  ) {
    super(INITIAL);
  }

  /** Reads the user's list unless it is loaded already or being read. */
  loadFavorites(userId: number): Promise<void> {
    this.#follow(userId);
    if (this.settled.kind === 'loaded') return Promise.resolve();
    if (this.#pendingLoad === undefined) {
      // Shown at once, not when the queue reaches the load: an unread list is not an empty one.
      if (this.settled.kind === 'initial') this.emit({ kind: 'loading', userId });
      const load = this.#enqueue((generation) => this.#load(userId, generation));
      this.#pendingLoad = load;
      void load.finally(() => {
        if (this.#pendingLoad === load) this.#pendingLoad = undefined;
      });
    }
    return this.#pendingLoad;
  }

  /** Reads the user's list again, whatever is loaded, and says so. */
  refreshFavorites(userId: number): Promise<void> {
    this.#follow(userId);
    return this.#enqueue(async (generation) => {
      const series = await this.#read(userId, generation);
      if (series === undefined) return;
      const loaded: FavoritesState = { kind: 'loaded', userId, series };
      this.emit(loaded);
      this.notify(favoritesTexts.refreshed, false, loaded);
    });
  }

  /** Adds the series to the user's favorites, or removes it when it is one, after the list is loaded. */
  toggleFavorite(series: Series, userId: number): Promise<void> {
    this.#follow(userId);
    return this.#enqueue(async (generation) => {
      await this.#load(userId, generation);
      const current = this.settled;
      if (generation !== this.#generation || current.kind !== 'loaded') return;
      const before = current.series;
      const isFavorite = before.some((one) => one.id === series.id);
      this.emit({ kind: 'loading', userId });
      try {
        if (isFavorite) await this.removeFavorite().execute(series.id, userId);
        else await this.addFavorite().execute(series, userId);
      } catch (error) {
        if (generation !== this.#generation) return;
        const unchanged: FavoritesState = { kind: 'loaded', userId, series: before };
        this.emit(unchanged);
        this.notify(favoritesErrorMessage(error), true, unchanged);
        return;
      }
      if (generation !== this.#generation) return;
      const after = isFavorite ? before.filter((one) => one.id !== series.id) : [...before, series];
      const loaded: FavoritesState = { kind: 'loaded', userId, series: after };
      this.emit(loaded);
      this.notify(isFavorite ? favoritesTexts.removed : favoritesTexts.added, false, loaded);
    });
  }

  /** Nobody is signed in: the list held is dropped, and answers still on their way with it. */
  forgetUser(): void {
    if (this.#userId === undefined) return;
    this.#startOver(undefined);
  }

  #follow(userId: number): void {
    if (this.#userId !== userId) this.#startOver(userId);
  }

  #startOver(userId: number | undefined): void {
    this.#userId = userId;
    this.#generation += 1;
    // The former user's calls may still be waiting for the backend; the new user's do not wait for them.
    this.#queue = Promise.resolve();
    this.#pendingLoad = undefined;
    this.emit(INITIAL);
  }

  #enqueue(task: (generation: number) => Promise<void>): Promise<void> {
    const generation = this.#generation;
    const run = this.#queue.then(() => task(generation));
    this.#queue = run.catch(() => undefined);
    return run;
  }

  /** The first load, inside the queue: shows the loading state, so no one takes it for an empty list. */
  async #load(userId: number, generation: number): Promise<void> {
    if (generation !== this.#generation || this.settled.kind === 'loaded') return;
    this.emit({ kind: 'loading', userId });
    const series = await this.#read(userId, generation);
    if (series !== undefined) this.emit({ kind: 'loaded', userId, series });
  }

  /**
   * The user's list from the backend, or undefined when the read failed (its red notice is shown) or
   * the user changed meanwhile.
   */
  async #read(userId: number, generation: number): Promise<readonly Series[] | undefined> {
    try {
      const series = await this.getFavorites().execute(userId);
      return generation === this.#generation ? series : undefined;
    } catch (error) {
      if (generation === this.#generation) this.#fail(error);
      return undefined;
    }
  }

  /** A failed read: the red notice over the list still held, or over the initial state. */
  #fail(error: unknown): void {
    const current = this.settled;
    this.notify(favoritesErrorMessage(error), true, current.kind === 'loaded' ? current : INITIAL);
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly favorites: FavoritesController;
  }
}
