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
