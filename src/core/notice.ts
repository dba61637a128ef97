import { Controller } from './controller';

/** A passing notice over the state it covers; pages turn it into a snack bar. */
export interface Notice<C> {
  readonly kind: 'notice';
  readonly text: string;
  readonly isError: boolean;
  readonly covered: C;
}

/** How long a notice stays current before the covered state comes back. */
export const NOTICE_RETURN_MS = 100;

export const isNotice = <C>(state: C | Notice<C>): state is Notice<C> =>
  typeof state === 'object' && state !== null && (state as { kind?: unknown }).kind === 'notice';

/**
 * Base of the controllers whose notices pass: `notify` emits the notice and, 100 ms later, the
 * covered state again if that notice is still the current state.
 */
export abstract class NoticeController<C> extends Controller<C | Notice<C>> {
  /** The state a page should lay out: the current one, or the one the current notice covers. */
  get settled(): C {
    const current = this.state;
    return isNotice(current) ? current.covered : current;
  }

  protected notify(text: string, isError: boolean, covered: C = this.settled): void {
    this.emit({ kind: 'notice', text, isError, covered });
    const shown = this.state;
    if (!isNotice(shown)) return;
    setTimeout(() => {
      if (this.state === shown) this.emit(shown.covered);
    }, NOTICE_RETURN_MS);
  }
}
