/**
 * The most characters the backend keeps in a request's title and site. It counts characters as the
 * database does (code points, so an emoji is one), and a request past either is refused whole.
 */
export const REQUEST_LIMITS = { title: 200, site: 500 } as const;

export type LimitedField = keyof typeof REQUEST_LIMITS;

/** The length of a text as the backend counts it. */
export const characterCount = (text: string): number => Array.from(text).length;

/** The text cut to at most `limit` characters, never inside one. */
export function withinLimit(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length <= limit ? text : characters.slice(0, limit).join('');
}
