/** Whether a text rule compares letters as they are written or in any case. */
export type LetterCase = 'exact' | 'ignored';

/** Holds when the text contains any of the words. */
export interface TextRule {
  readonly anyOf: readonly [string, ...string[]];
  readonly sentence: string;
}

/** Rules tested in order, the first holding wins; `otherwise` when none holds. */
export interface TextRules {
  readonly rules: readonly TextRule[];
  readonly otherwise: string;
}

/** The one text matcher of every translator: the sentence of the first rule that holds, if any. */
export function matchingSentence(
  rules: readonly TextRule[],
  text: string,
  letterCase: LetterCase,
): string | undefined {
  const fold = letterCase === 'ignored' ? (value: string) => value.toLowerCase() : (value: string) => value;
  const folded = fold(text);
  return rules.find((rule) => rule.anyOf.some((word) => folded.includes(fold(word))))?.sentence;
}

export function applyTextRules(rules: TextRules, text: string, letterCase: LetterCase): string {
  return matchingSentence(rules.rules, text, letterCase) ?? rules.otherwise;
}
