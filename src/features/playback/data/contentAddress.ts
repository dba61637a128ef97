// What a URI path keeps as it stands: unreserved characters, sub-delimiters, ":", "@" and "/".
// Anything else (spaces, Arabic letters, "%", "?", "#") is written as UTF-8 escapes, so that the
// address names exactly this file.
const NOT_IN_PATH = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/]/gu;

/**
 * The content:// form of a file path that the player is given ("/a b" → "content:///a%20b").
 * Throws on a path that is not valid text (a lone surrogate).
 */
export function contentAddress(path: string): string {
  return `content://${path.replace(NOT_IN_PATH, (char) => encodeURIComponent(char))}`;
}
