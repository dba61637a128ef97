import type { Failure } from '@/core/result';

/**
 * A failed account call: raised by the auth client (kept with its code and status) and by the
 * account remote sources, which raise nothing else.
 */
export class AuthError extends Error {
  /** The auth API's machine-readable code, such as "invalid_credentials". */
  readonly code?: string;
  /** The HTTP status in decimal, when an answer carried one. */
  readonly status?: string;

  constructor(message: string, options: { code?: string; status?: string } = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'AuthError';
    if (options.code !== undefined) this.code = options.code;
    if (options.status !== undefined) this.status = options.status;
  }
}

/** The failure side of every account `Result`: an optional code and one message. */
export type AuthFailure = Failure;

/** The wait for the auth client ran past its limit (the request itself goes on). */
export class TimeLimitError extends Error {
  constructor(limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeLimitError';
  }
}

/** The five account operations whose failures are shown on a page. */
export type AccountOperation =
  'signIn' | 'signUp' | 'sendRecoveryCode' | 'verifyRecoveryCode' | 'updatePassword';
