import { Controller } from '@/core/controller';
import { attemptResult, type Result } from '@/core/result';
import { failureText } from '../domain/accountErrorMessages';
import type { AccountOperation, AuthFailure } from '../domain/authErrors';

/**
 * The states of one account page's operation. A success carries its attempt number, so two
 * successes are never equal states and each can be completed exactly once.
 */
export type AccountTaskState<Value extends object> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | ({ readonly kind: 'success'; readonly attempt: number } & Value)
  /** The failure's message is the text to show; it has no code. */
  | { readonly kind: 'failure'; readonly failure: AuthFailure };

/**
 * Base of the account pages' controllers: initial, loading, then success or failure. While loading
 * a second start is ignored, as the page shows its progress indicator instead of the button.
 */
export abstract class AccountTaskController<Value extends object> extends Controller<
  AccountTaskState<Value>
> {
  #attempts = 0;
  #claimed = 0;

  protected constructor() {
    super({ kind: 'initial' });
  }

  /** Emits loading and answers true, or answers false while an operation is still running. */
  protected begin(): boolean {
    if (this.state.kind === 'loading') return false;
    this.emit({ kind: 'loading' });
    return true;
  }

  /**
   * The answer of one step. A failure is emitted with the text the page shows (or the operation's
   * fallback) and gives undefined; a value is handed back for the caller to go on with.
   */
  protected async step<V>(
    operation: AccountOperation,
    call: () => Promise<Result<V>>,
  ): Promise<V | undefined> {
    // Use cases answer a `Result`; one that raised all the same still ends in the fallback text.
    const result = await attemptResult(call, () => '');
    if (result.ok) return result.value;
    this.fail(failureText(result.failure, operation));
    return undefined;
  }

  /** A failure decided before any call, shown as it stands. */
  protected fail(text: string): void {
    this.emit({ kind: 'failure', failure: { message: text } });
  }

  protected succeed(value: Value): void {
    this.#attempts += 1;
    this.emit({ kind: 'success', attempt: this.#attempts, ...value });
  }

  /**
   * The current success the first time it is asked for, then undefined: whoever acts on a success
   * (opening the next page, storing the user) acts on it once, however many pages listen.
   */
  claimSuccess(): Extract<AccountTaskState<Value>, { kind: 'success' }> | undefined {
    const state = this.state;
    if (state.kind !== 'success' || state.attempt === this.#claimed) return undefined;
    this.#claimed = state.attempt;
    return state;
  }
}
