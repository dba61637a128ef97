/** The inclusive row range of a page, as `.range(from, to)` takes it. */
export interface PageRange {
  readonly from: number;
  readonly to: number;
}

export function pageRange(offset: number, size: number): PageRange {
  if (!Number.isSafeInteger(offset) || offset < 0)
    throw new RangeError(`page offset ${offset} is not a row index`);
  if (!Number.isSafeInteger(size) || size < 1) throw new RangeError(`page size ${size} is not a row count`);
  return { from: offset, to: offset + size - 1 };
}

/**
 * The "ilike" pattern of a search: the trimmed text between two "%". Nothing is escaped, so a "%" or "_"
 * typed by the user acts as a wildcard. The backend binds the value as a parameter, never as SQL.
 */
export function containsPattern(text: string): string {
  return `%${text.trim()}%`;
}
