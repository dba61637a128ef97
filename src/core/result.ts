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
