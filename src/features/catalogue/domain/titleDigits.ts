/**
 * The digits episode titles are written in: ASCII, Arabic-Indic (٠ to ٩) and the eastern
 * Arabic-Indic of Persian and Urdu (۰ to ۹). JavaScript's `\d` knows only the first.
 */
export const TITLE_DIGIT = '[0-9\u0660-\u0669\u06F0-\u06F9]';

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/** A run of title digits read as a decimal integer, whichever of the three scripts it is in. */
export function titleNumber(digits: string): number {
  const ascii = digits.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.codePointAt(0)!;
    return String(code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
  });
  return Number.parseInt(ascii, 10);
}
