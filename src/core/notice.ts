import { Controller } from './controller';

/**
 * A passing notice over the state it covers: a page shows `text` in a snack bar (red when `isError`)
 * and lays out `covered` meanwhile.
 */
export interface Notice<C> {
  readonly kind: 'notice';
  readonly text: string;
  readonly isError: boolean;
  readonly covered: C;
}

/** The states of a controller with notices: the states it settles in, or a notice over one of them. */
export type Noticed<C> = C | Notice<C>;

/** How long a notice stays current before the covered state comes back. */
export const NOTICE_RETURN_MS = 100;

export const isNotice = <C>(state: Noticed<C>): state is Notice<C> =>
  typeof state === 'object' && state !== null && (state as { kind?: unknown }).kind === 'notice';

/** The state a page lays out: the state itself, or the one the notice covers. */
export const settled = <C>(state: Noticed<C>): C => (isNotice(state) ? state.covered : state);

/**
 * Base of every controller with notices. `notify` emits a notice that passes: 100 ms later the covered
 * state comes back if the notice is still current. `notifyBefore` emits a notice followed at once by
 * the state it covers, for controllers whose next state must not wait.
 */
export abstract class NoticeController<C> extends Controller<Noticed<C>> {
  /** The state a page should lay out; see `settled`. */
  get settled(): C {
    return settled(this.state);
  }

  protected notify(text: string, isError: boolean, covered: C = this.settled): void {
    this.emit({ kind: 'notice', text, isError, covered });
    const shown = this.state;
    if (!isNotice(shown)) return;
    setTimeout(() => {
      if (this.state === shown) this.emit(shown.covered);
    }, NOTICE_RETURN_MS);
  }

  protected notifyBefore(text: string, isError: boolean, next: C): void {
    this.emit({ kind: 'notice', text, isError, covered: next });
    this.emit(next);
  }
}
