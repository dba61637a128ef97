import { Controller } from '@/core/controller';
import type { SyncWatchingUseCase } from '@/features/catalogue/domain/SyncWatchingUseCase';
import type { StateStore } from '@/platform/stateStore/types';

export const WATCH_SYNC_STORE_KEY = 'watch_sync';

/** How long after a new mark or hand-off the sync waits, so a run of them makes one sync. */
export const SYNC_DEBOUNCE_MS = 2000;

/**
 * Whether the device's marks and history follow the signed-in account (on unless switched off), and
 * how many syncs have brought something from the account, for the pages that show it to read again.
 */
export interface WatchSyncState {
  readonly enabled: boolean;
  readonly taken: number;
}

/** Who is signed in, as the sync needs it. */
export interface SignedInUser {
  readonly state: { readonly isLoggedIn: boolean; readonly uid: string };
  subscribe(listener: () => void): () => void;
}

/**
 * Runs the watch sync for the signed-in user: at start, after a sign-in (another user's too), and a
 * little after each new mark or hand-off; never while signed out or switched off. One sync runs at a
 * time; a reason to sync that comes while one runs makes one more after it. A sync that fails (no
 * network) is tried again at the next of those moments; what it could not send waits in its outbox.
 */
export class WatchSyncController extends Controller<WatchSyncState> {
  readonly restored: Promise<void>;
  #chosen = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #running = false;
  #again = false;
  #signedInAs = '';
  #user: SignedInUser | undefined;

  constructor(
    private readonly store: StateStore,
    private readonly syncWatching: () => Pick<SyncWatchingUseCase, 'execute'>,
  ) {
    super({ enabled: true, taken: 0 });
    this.restored = this.#restore();
  }

  /** Follows `user` from now on, syncing at once when someone is signed in; gives back the stop. */
  start(user: SignedInUser): () => void {
    this.#user = user;
    this.#signedInAs = this.#uid();
    void this.restored.then(() => this.#syncNow());
    return user.subscribe(() => {
      const uid = this.#uid();
      if (uid === this.#signedInAs) return;
      this.#signedInAs = uid;
      if (uid === '') this.#cancel();
      else this.#syncNow();
    });
  }

  setEnabled(enabled: boolean): void {
    this.#chosen = true;
    if (enabled === this.state.enabled) return;
    this.emit({ ...this.state, enabled });
    this.store.write(WATCH_SYNC_STORE_KEY, { enabled }).catch((error: unknown) => {
      console.warn('The watch sync choice could not be saved', error);
    });
    if (enabled) this.#syncNow();
    else this.#cancel();
  }

  /** A new mark or hand-off (or the network back): a sync a little later. */
  changed(): void {
    if (!this.#active()) return;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#syncNow(), SYNC_DEBOUNCE_MS);
  }

  /** Resolves once no sync runs or waits to run (for tests and the end of a run). */
  async idle(): Promise<void> {
    while (this.#running) await new Promise((done) => setTimeout(done, 10));
  }

  #uid(): string {
    const user = this.#user?.state;
    return user?.isLoggedIn === true ? user.uid : '';
  }

  #active(): boolean {
    return this.state.enabled && this.#uid() !== '';
  }

  #cancel(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#again = false;
  }

  #syncNow(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (!this.#active()) return;
    if (this.#running) {
      this.#again = true;
      return;
    }
    void this.#run();
  }

  async #run(): Promise<void> {
    this.#running = true;
    const uid = this.#uid();
    try {
      const outcome = await this.syncWatching().execute();
      // What a sync took for a user who has signed out since is the device's all the same.
      if (outcome.tookMarks || outcome.tookHistory) this.emit({ ...this.state, taken: this.state.taken + 1 });
    } catch (error) {
      console.warn('watch sync: not synced now:', String(error));
    } finally {
      this.#running = false;
    }
    if (this.#again || (this.#uid() !== uid && this.#uid() !== '')) {
      this.#again = false;
      this.#syncNow();
    }
  }

  async #restore(): Promise<void> {
    try {
      const saved = await this.store.read(WATCH_SYNC_STORE_KEY);
      if (!this.#chosen && saved?.enabled === false) this.emit({ ...this.state, enabled: false });
    } catch {
      // Unreadable: on, the default.
    }
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly watchSync: WatchSyncController;
  }
}
