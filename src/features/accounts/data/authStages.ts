import { isAuthError as isClientAuthError, type AuthError as ClientAuthError } from '@supabase/supabase-js';
import { classifyError, statusSentence } from '@/core/errors';
import {
  answerStatusRules,
  isListedCode,
  nextCodeText,
  repositoryFailures,
  sourceSentences,
} from '../domain/accountErrorMessages';
import { AuthError, TimeLimitError, type AccountOperation, type AuthFailure } from '../domain/authErrors';

/** How long an account call waits for the auth client. */
export const AUTH_WAIT_LIMIT_MS = 30_000;

/**
 * Runs `work`, but stops waiting for it after `limitMs` with a `TimeLimitError`. The work itself is
 * not cancelled: a request that completes later still completes at the backend.
 */
export function withinTimeLimit<T>(work: () => Promise<T>, limitMs = AUTH_WAIT_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(limitMs)), limitMs);
  });
  // Started from a promise, so even a work that throws at once leaves no timer behind.
  return Promise.race([Promise.resolve().then(work), limit]).finally(() => clearTimeout(timer));
}

// The auth client reports a failed fetch as a retryable error without an HTTP status.
const isClientTransportFailure = (error: ClientAuthError): boolean =>
  error.name === 'AuthRetryableFetchError' && !error.status;

function isConnectionFailure(error: unknown): boolean {
  if (isClientAuthError(error)) return isClientTransportFailure(error);
  const classified = classifyError(error);
  return classified.kind === 'http' && classified.httpKind === 'connectionError';
}

// The auth API refuses a password of more than 72 bytes with a generic validation code.
const PASSWORD_TOO_LONG = /password cannot be longer than/i;

// "For security purposes, you can only request this after 42 seconds."
const WAIT_SECONDS = /after (\d+) seconds?/i;

/**
 * The auth client's error in our form. A code the table lists is kept with its message; every other
 * answer gets its sentence here, as none of their texts may reach a page: the client drops the code
 * of every answer with status 500 or above (the table's server rows stand in for it), the
 * too-long password comes under a generic code, a refused e-mail says when the next may go, and an
 * answer without a listed code (a gateway's or proxy's, or a code the table does not know) is told
 * by its status.
 */
function fromClient(error: ClientAuthError): AuthError {
  const status = error.status === undefined ? undefined : String(error.status);
  if (error.name === 'AuthRetryableFetchError' && error.status !== undefined && error.status >= 500) {
    const code = error.status === 503 ? 'service_unavailable' : 'server_error';
    return new AuthError(error.message, { code, status });
  }
  if (error.code === 'validation_failed' && PASSWORD_TOO_LONG.test(error.message)) {
    return new AuthError(sourceSentences.passwordTooLong, { status });
  }
  if (error.code === 'over_email_send_rate_limit') {
    const seconds = WAIT_SECONDS.exec(error.message)?.[1];
    return new AuthError(nextCodeText(seconds === undefined ? undefined : Number(seconds)), { status });
  }
  if (error.code !== undefined && isListedCode(error.code)) {
    return new AuthError(error.message, { code: error.code, status });
  }
  return new AuthError(statusSentence(answerStatusRules, error.status), { status });
}

/** The first stage: whatever an account call met, as the `AuthError` its remote source raises. */
export function toAuthError(error: unknown, operation: AccountOperation): AuthError {
  if (error instanceof AuthError) return error;
  if (isConnectionFailure(error)) return new AuthError(sourceSentences.connection);
  if (isClientAuthError(error)) return fromClient(error);
  if (error instanceof TimeLimitError) return new AuthError(sourceSentences.timeout);
  return new AuthError(sourceSentences.otherwise[operation]);
}

/** The second stage: a repository's failure for whatever its source raised. */
export function toAuthFailure(error: unknown): AuthFailure {
  if (isConnectionFailure(error)) return repositoryFailures.connection;
  const known = error instanceof AuthError ? error : isClientAuthError(error) ? fromClient(error) : undefined;
  if (known !== undefined) {
    return known.code === undefined
      ? { message: known.message }
      : { code: known.code, message: known.message };
  }
  if (error instanceof TimeLimitError) return repositoryFailures.timeout;
  return repositoryFailures.otherwise;
}

/** Runs one account call within the time limit; anything it raises leaves as an `AuthError`. */
export async function authCall<T>(operation: AccountOperation, work: () => Promise<T>): Promise<T> {
  try {
    return await withinTimeLimit(work);
  } catch (error) {
    throw toAuthError(error, operation);
  }
}
