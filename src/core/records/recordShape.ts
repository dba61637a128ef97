import { asRow, type Row } from './fieldReaders';

/** Reads one field of a row or record by key; a missing or ill-typed value throws. */
export type FieldRead<T> = (row: Row, key: string) => T;

/**
 * A record's fields, each with the backend column it comes from and how it is read. One shape serves
 * both forms a record is met in: a backend row (columns) and the record itself as the app writes it
 * out (its own field names), so the two can never read a field differently.
 */
export type RecordShape<T> = { readonly [K in keyof T]-?: readonly [column: string, read: FieldRead<T[K]>] };

function decoder<T>(shape: RecordShape<T>, keyOf: (field: string, column: string) => string) {
  const fields = Object.entries(shape) as [string, readonly [string, FieldRead<unknown>]][];
  return (value: unknown): T => {
    const row = asRow(value);
    const record: Record<string, unknown> = {};
    for (const [field, [column, read]] of fields) record[field] = read(row, keyOf(field, column));
    return Object.freeze(record) as T;
  };
}

/** Decodes a backend row: each field from its column. */
export const rowDecoder = <T>(shape: RecordShape<T>): ((value: unknown) => T) =>
  decoder(shape, (_field, column) => column);

/** Decodes a record the app wrote out whole (as JSON): each field under its own name. */
export const recordDecoder = <T>(shape: RecordShape<T>): ((value: unknown) => T) =>
  decoder(shape, (field) => field);
