/**
 * A name made only of letters, digits, ".", "-" and "_", as Android's secure store wants for its keys
 * and as a file name needs (no "/"). Every other character, and "_" itself so the mapping stays one to
 * one, becomes "_<hex code point>_".
 */
export function safeName(key: string): string {
  if (key === '') throw new Error('A stored key must not be empty');
  let name = '';
  for (const char of key) {
    name += /[A-Za-z0-9.-]/.test(char) ? char : `_${(char.codePointAt(0) ?? 0).toString(16)}_`;
  }
  return name;
}
