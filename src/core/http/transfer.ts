import { HttpError, type HttpErrorKind } from '../errors/errorClasses';
import { rawTransportKind } from '../errors/transportFailure';

const maxTimerMs = 2 ** 31 - 1;

/** Node's fetch names the cause of a failed connection by code. */
function causeCode(error: unknown): string | undefined {
  const cause = error instanceof Error ? (error as { cause?: unknown }).cause : undefined;
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** What a rejection of `fetch` or of a body read means, as an `HttpError`. */
export function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const code = causeCode(error);
  const detail = error instanceof Error ? error.message : undefined;
  if (code !== undefined && /CERT|SSL|TLS/.test(code))
    return new HttpError('badCertificate', { detail: code, cause: error });
  if (code === 'UND_ERR_CONNECT_TIMEOUT')
    return new HttpError('connectionTimeout', { detail: code, cause: error });
  const kind: HttpErrorKind = rawTransportKind(error) ?? 'unknown';
  return new HttpError(kind, { detail, cause: error });
}

/**
 * One request's life: its abort controller, the running time-out and the caller's signal. A time-out or
 * the caller's abort stops the transfer; every step waited on through `guard` then fails at once with
 * that reason, even where the platform's fetch does not honour the abort.
 */
export class Transfer {
  readonly #controller = new AbortController();
  readonly #callerSignal: AbortSignal | undefined;
  readonly #waiters = new Set<(error: HttpError) => void>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  #failure: HttpError | undefined;
  #finished = false;

  constructor(callerSignal: AbortSignal | undefined) {
    this.#callerSignal = callerSignal;
    callerSignal?.addEventListener('abort', this.#onCallerAbort);
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  readonly #onCallerAbort = (): void => this.fail(new HttpError('cancelled'));

  /** Starts (or restarts) the time-out of the current phase. */
  arm(ms: number, kind: 'connectionTimeout' | 'receiveTimeout'): void {
    this.#clearTimer();
    // setTimeout fires at once for Infinity, NaN or anything past 2^31 - 1 ms; those mean "no limit".
    if (!(ms > 0 && ms <= maxTimerMs)) return;
    this.#timer = setTimeout(() => this.fail(new HttpError(kind, { detail: `nothing within ${ms} ms` })), ms);
  }

  disarm(): void {
    this.#clearTimer();
  }

  fail(error: HttpError): void {
    if (this.#failure || this.#finished) return;
    this.#failure = error;
    this.#controller.abort();
    for (const wake of this.#waiters) wake(error);
    this.#waiters.clear();
    this.finish();
  }

  /** Ends the transfer: no timer runs and the caller's signal is no longer watched. */
  finish(): void {
    this.#finished = true;
    this.#clearTimer();
    this.#callerSignal?.removeEventListener('abort', this.#onCallerAbort);
  }

  /** Releases the underlying connection without reporting a failure. */
  abort(): void {
    if (!this.#failure) this.#failure = new HttpError('cancelled');
    this.#controller.abort();
    this.finish();
  }

  guard<T>(step: Promise<T>): Promise<T> {
    if (this.#failure) {
      step.catch(() => undefined);
      return Promise.reject(this.#failure);
    }
    return new Promise<T>((resolve, reject) => {
      this.#waiters.add(reject);
      step.then(
        (value) => {
          this.#waiters.delete(reject);
          if (this.#failure) reject(this.#failure);
          else resolve(value);
        },
        (error: unknown) => {
          this.#waiters.delete(reject);
          // A failed step ends the transfer: no time-out keeps running, the caller's signal is let go.
          this.#failure ??= toHttpError(error);
          this.finish();
          reject(this.#failure);
        },
      );
    });
  }

  #clearTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
