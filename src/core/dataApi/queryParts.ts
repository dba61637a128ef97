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
 * The "ilike" pattern of a search: the trimmed text between two "%", with the pattern's own characters
 * made plain, so what the user typed is matched as a part of the title: "%", "_" and "\" are escaped
 * with a backslash (the escape character of SQL's LIKE). The data API turns every "*" of a pattern into
 * "%" before SQL sees it, so a "*" cannot be escaped; it goes as "_", the wildcard of one character,
 * and `holdsText` then narrows the answer to titles that hold the text itself. The backend binds the
 * value as a parameter, never as SQL.
 */
export function containsPattern(text: string): string {
  const plain = text.trim().replace(/[\\%_]/g, (character) => `\\${character}`);
  return `%${plain.replaceAll('*', '_')}%`;
}

/**
 * Whether `title` holds `text` (trimmed) regardless of letter case, as "ilike" would match it; only
 * needed where `containsPattern` had to widen a "*".
 */
export function holdsText(title: string, text: string): boolean {
  return title.toLowerCase().includes(text.trim().toLowerCase());
}
