import { Controller } from '@/core/controller';
import type { StateStore } from '@/platform/stateStore/types';

export type ThemeMode = 'system' | 'light' | 'dark';

const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The state store box that keeps the mode, as `{ themeMode: <mode text> }`. */
export const THEME_STORE_KEY = 'theme';

/** The first known mode equal to the stored text; anything else is system. */
export function modeOf(stored: unknown): ThemeMode {
  const text =
    typeof stored === 'object' && stored !== null ? (stored as { themeMode?: unknown }).themeMode : undefined;
  return MODES.find((mode) => mode === text) ?? 'system';
}

/** The user's theme choice, read back from the state store at creation and saved after every change. */
export class ThemeController extends Controller<ThemeMode> {
  readonly #store: StateStore;
  #chosen = false;
  #writing: Promise<void> = Promise.resolve();
  /** Settles once the stored mode has been read (or found missing). */
  readonly restored: Promise<void>;

  constructor(store: StateStore) {
    super('system');
    this.#store = store;
    this.restored = this.#restore();
  }

  setMode(mode: ThemeMode): void {
    this.#chosen = true;
    this.emit(mode);
  }

  /** Resolves once every write asked for so far has been tried. */
  flushed(): Promise<void> {
    return this.#writing;
  }

  protected override emit(next: ThemeMode): void {
    const before = this.state;
    super.emit(next);
    if (this.state !== before) this.#persist(this.state);
  }

  async #restore(): Promise<void> {
    let mode: ThemeMode;
    try {
      mode = modeOf(await this.#store.read(THEME_STORE_KEY));
    } catch {
      mode = 'system';
    }
    // A choice made while the store was being read is newer than what it held.
    if (!this.#chosen) this.emit(mode);
  }

  #persist(mode: ThemeMode): void {
    // Writes run one after another so the last mode chosen is the one left in the store.
    this.#writing = this.#writing.then(() =>
      this.#store.write(THEME_STORE_KEY, { themeMode: mode }).catch((error: unknown) => {
        console.warn('The theme mode could not be saved', error);
      }),
    );
  }
}

declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly theme: ThemeController;
  }
}
