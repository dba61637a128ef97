/** The failure side of a repository call: one user-facing Arabic sentence, and a code for account failures. */
export interface Failure {
  readonly code?: string;
  readonly message: string;
}

export type Result<V> =
  | { readonly ok: true; readonly value: V }
  | { readonly ok: false; readonly failure: Failure };

export const success = <V>(value: V): Result<V> => ({ ok: true, value });

export const failure = <V = never>(message: string, code?: string): Result<V> => ({
  ok: false,
  failure: code === undefined ? { message } : { code, message },
});

/** Calls exactly the function that matches the side of the result and returns its answer. */
export function fold<V, R>(
  result: Result<V>,
  onFailure: (failure: Failure) => R,
  onValue: (value: V) => R,
): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}

/**
 * Runs `operation` and gives its value as the value side, or any error it raises, translated into one
 * sentence by `translate`, as the failure side. Never raises: the handler every repository wraps its
 * source in.
 */
export async function attempt<V>(
  operation: () => Promise<V>,
  translate: (error: unknown) => string,
): Promise<Result<V>> {
  try {
    return success(await operation());
  } catch (error) {
    return failure(translate(error));
  }
}

/**
 * Like `attempt` for an operation that already answers a `Result` but might still raise (a use case
 * whose registration is missing, say), so a controller never lets an error reach its page.
 */
export async function attemptResult<V>(
  operation: () => Promise<Result<V>>,
  translate: (error: unknown) => string,
): Promise<Result<V>> {
  try {
    return await operation();
  } catch (error) {
    return failure(translate(error));
  }
}
