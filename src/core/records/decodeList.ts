import { RecordTypeError } from '../errors/errorClasses';

/**
 * Decodes a list answer in answer order; the first row that fails stops the decoding, so no partial list
 * is ever returned. An empty answer gives an empty list without calling the decoder.
 */
export function decodeList<T>(rows: unknown, decode: (row: unknown) => T): T[] {
  if (!Array.isArray(rows)) {
    throw new RecordTypeError('(answer)', 'a list of rows', rows === null ? 'null' : `a ${typeof rows}`);
  }
  const out: T[] = [];
  for (const row of rows) out.push(decode(row));
  return out;
}

/**
 * Decodes a list answer in answer order, leaving out each row that fails to decode (logged once, named
 * by `rowId`), so one bad row does not hide the others. Only when rows came and none decodes does it
 * fail, with the first row's error. Every list read of the app decodes through it; a single-object
 * read decodes its one row strictly.
 */
export function decodeGoodRows<T>(
  rows: unknown,
  decode: (row: unknown) => T,
  rowId: (row: unknown) => string,
  table: string,
): T[] {
  if (!Array.isArray(rows)) {
    throw new RecordTypeError('(answer)', 'a list of rows', rows === null ? 'null' : `a ${typeof rows}`);
  }
  const out: T[] = [];
  let firstError: { readonly error: unknown } | undefined;
  for (const row of rows) {
    try {
      out.push(decode(row));
    } catch (error) {
      firstError ??= { error };
      console.warn(`Left out a row of "${table}" that does not decode: ${rowId(row)}`, String(error));
    }
  }
  if (out.length === 0 && firstError !== undefined) throw firstError.error;
  return out;
}

/** Names a row by its key columns for the log, whatever their values are (a bad row may lack them). */
export function keyColumns(...columns: readonly string[]): (row: unknown) => string {
  return (row) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return JSON.stringify(row) ?? '(none)';
    const values = row as Readonly<Record<string, unknown>>;
    return JSON.stringify(Object.fromEntries(columns.map((column) => [column, values[column] ?? null])));
  };
}
