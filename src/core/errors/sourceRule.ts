import { errorText } from './errorText';

export interface SourceTest {
  readonly contains: string;
  readonly sentence: string;
}

/**
 * A feature's short rule over what its remote source met: contains-tests on the error's text form,
 * first match wins. The text is taken as it is (case-sensitive) unless `lowerCased` is set.
 */
export interface SourceRule {
  readonly tests: readonly SourceTest[];
  readonly otherwise: string;
  readonly lowerCased?: boolean;
}

export function applySourceRule(rule: SourceRule, error: unknown): string {
  const raw = errorText(error);
  const text = rule.lowerCased ? raw.toLowerCase() : raw;
  const hit = rule.tests.find((test) =>
    text.includes(rule.lowerCased ? test.contains.toLowerCase() : test.contains),
  );
  return hit ? hit.sentence : rule.otherwise;
}
