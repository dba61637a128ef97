import { errorText } from './errorText';
import { applyTextRules, type LetterCase, type TextRules } from './textRules';

/** A feature's short rule over what its remote source met, read on the error's text form. */
export interface SourceRule extends TextRules {
  readonly letterCase: LetterCase;
}

export function applySourceRule(rule: SourceRule, error: unknown): string {
  return applyTextRules(rule, errorText(error), rule.letterCase);
}
