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
 * Whether `next` raises a notice a page should show. A notice whose covered state was replaced
 * (`NoticeController.settle`) keeps its text and flag and is the same notice: it is not shown twice.
 */
export function raisesNotice<C>(previous: Noticed<C>, next: Noticed<C>): next is Notice<C> {
  if (!isNotice(next)) return false;
  return !(isNotice(previous) && previous.text === next.text && previous.isError === next.isError);
}

/**
 * Base of every controller with notices. `notify` emits a notice that passes: 100 ms later the covered
 * state comes back if the notice is still current. `notifyBefore` emits a notice followed at once by
 * the state it covers, for controllers whose next state must not wait. `settle` replaces the settled
 * state without losing it to a notice that shows.
 */
export abstract class NoticeController<C> extends Controller<Noticed<C>> {
  // The notice whose return is pending, under the token of the `notify` that raised it; `settle`
  // carries the token over to the notice that replaces it.
  #returning: { readonly token: object; readonly notice: Notice<C> } | undefined;
  // A change made by `settleUnseen` while that notice shows, brought back by the notice's return.
  #unseen: { readonly notice: Notice<C>; readonly covered: C } | undefined;

  /**
   * The state a page should lay out: the current one, or the one the current notice covers (with
   * what `settleUnseen` changed under it).
   */
  get settled(): C {
    const unseen = this.#unseen;
    return unseen !== undefined && unseen.notice === this.state ? unseen.covered : settled(this.state);
  }

  protected notify(text: string, isError: boolean, covered: C = this.settled): void {
    const before = this.state;
    this.emit({ kind: 'notice', text, isError, covered });
    const shown = this.state;
    // An equal notice was not emitted again: the pending return of the one showing still holds.
    if (!isNotice(shown) || shown === before) return;
    const token = {};
    this.#returning = { token, notice: shown };
    setTimeout(() => {
      const returning = this.#returning;
      if (returning?.token !== token || this.state !== returning.notice) return;
      this.#returning = undefined;
      const back = this.settled;
      this.#unseen = undefined;
      this.emit(back);
    }, NOTICE_RETURN_MS);
  }

  protected notifyBefore(text: string, isError: boolean, next: C): void {
    this.emit({ kind: 'notice', text, isError, covered: next });
    this.emit(next);
  }

  /**
   * Replaces the settled state without losing it to a notice: while a notice shows, the notice
   * covers `next` instead (and brings `next` back when it passes); otherwise `next` is emitted.
   */
  protected settle(next: C): void {
    const current = this.state;
    if (!isNotice(current)) {
      this.emit(next);
      return;
    }
    this.emit({ ...current, covered: next });
    const replaced = this.state;
    if (this.#returning?.notice === current && isNotice(replaced)) {
      this.#returning = { token: this.#returning.token, notice: replaced };
    }
  }

  /**
   * Like `settle`, for changes a page does not show under a notice (a running download's progress):
   * while a notice shows, `next` is kept without a new state and comes back with the notice's return,
   * so a stream of such changes costs no emission per change.
   */
  protected settleUnseen(next: C): void {
    const current = this.state;
    if (isNotice(current) && this.#returning?.notice === current)
      this.#unseen = { notice: current, covered: next };
    else this.settle(next);
  }
}
