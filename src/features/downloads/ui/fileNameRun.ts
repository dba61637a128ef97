// Unicode's left-to-right isolate and its closing mark: the name is laid out left to right as one
// unit, whatever the right-to-left line around it does with its digits, dots and Latin letters.
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';
// No line break may fall next to it.
const WORD_JOINER = '\u2060';
// A place where a line may break, drawn as nothing.
const BREAK_CHANCE = '\u200B';
// An invisible left-to-right letter: digits after Arabic words take their direction from the last
// strong letter before them, so without it "الحلقة 3_17.mp4" would still draw "17_3".
const LTR_MARK = '\u200E';

// An extension as file names carry one: a dot and up to five letters or digits at the end.
const EXTENSION = /\.[A-Za-z0-9]{1,5}$/;

/**
 * A file name as it is shown inside a right-to-left line: one left-to-right isolated run, so
 * "ظلال الماضي الحلقة 1.mp4" keeps its extension at its end and its numbers in their order (the
 * Arabic words still read right to left among them). Lines may break after the separators of
 * the name ("_", "-", "."), and never inside the extension or between it and the name before it, so
 * a long name of digits does not wrap in the middle of ".mp4". What is read aloud is the plain name.
 */
export function fileNameRun(name: string): string {
  const extension = EXTENSION.exec(name)?.[0] ?? '';
  const stem = name.slice(0, name.length - extension.length);
  const breakable = stem
    .replace(/[_\-.](?!$)/g, (separator) => separator + BREAK_CHANCE)
    .replace(/(^|[^0-9])(?=[0-9])/g, (before) => before + LTR_MARK);
  const joined = extension === '' ? '' : WORD_JOINER + Array.from(extension).join(WORD_JOINER);
  return LTR_ISOLATE + breakable + joined + POP_ISOLATE;
}
