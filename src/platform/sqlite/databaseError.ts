import { LocalDatabaseError } from '@/core/errors';
import type { SqlArgs } from './types';

/** The SQLite library's own message of a thrown value, without any wrapping. */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** Wraps whatever a SQLite library threw into the one error form, naming the statement and arguments. */
export function toDatabaseError(error: unknown, statement?: string, args?: SqlArgs): LocalDatabaseError {
  if (error instanceof LocalDatabaseError) return error;
  return new LocalDatabaseError(messageOf(error), {
    ...(statement === undefined ? {} : { statement }),
    ...(args === undefined ? {} : { args }),
    cause: error,
  });
}
