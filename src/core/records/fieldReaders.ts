import { FormatError, RecordTypeError } from '../errors/errorClasses';
import { parseTimestamp } from './timestamp';

/** A decoded JSON row object, read only through the readers below. */
export type Row = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing (missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'a fractional number';
  return `a ${typeof value}`;
}

/** The row itself must be an object (not null, not a list). */
export function asRow(value: unknown): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordTypeError('(row)', 'an object', describe(value));
  }
  return value as Row;
}

function present(row: Row, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(row, key) ? row[key] : undefined;
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function readInt(row: Row, key: string): number {
  const value = present(row, key);
  if (!isInt(value)) throw new RecordTypeError(key, 'an integer', describe(value));
  return value;
}

export function readText(row: Row, key: string): string {
  const value = present(row, key);
  if (typeof value !== 'string') throw new RecordTypeError(key, 'a text', describe(value));
  return value;
}

export function readBool(row: Row, key: string): boolean {
  const value = present(row, key);
  if (typeof value !== 'boolean') throw new RecordTypeError(key, 'a truth value', describe(value));
  return value;
}

/** An ISO-8601 date and time text, returned in its canonical UTC form (see `parseTimestamp`). */
export function readTimestamp(row: Row, key: string): string {
  const text = readText(row, key);
  const parsed = parseTimestamp(text);
  if (parsed === undefined) throw new FormatError(`column "${key}" holds no readable date and time`);
  return parsed;
}

// The optional forms: a missing key or a null give undefined; any other type is still a type error.
function optional<T>(read: (row: Row, key: string) => T): (row: Row, key: string) => T | undefined {
  return (row, key) => (present(row, key) == null ? undefined : read(row, key));
}

export const readOptionalInt = optional(readInt);
export const readOptionalText = optional(readText);
export const readOptionalBool = optional(readBool);
export const readOptionalTimestamp = optional(readTimestamp);
