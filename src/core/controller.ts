import { dequal } from 'dequal';

export type Listener = () => void;

/**
 * Base of every controller: one immutable state value, emitted only when it differs structurally
 * from the current one, so an equal state keeps the same snapshot reference and nothing re-renders.
 * Shaped as an external store for `useSyncExternalStore`.
 */
export abstract class Controller<S> {
  #state: S;
  readonly #listeners = new Set<Listener>();

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  readonly getSnapshot = (): S => this.#state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Replaces the state unless it is structurally equal to the current one. */
  protected emit(next: S): void {
    if (dequal(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
