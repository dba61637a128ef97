import type { HttpErrorKind } from './errorClasses';

export interface StatusRule {
  readonly status: number;
  readonly sentence: string;
}

/** Bad responses by status; `otherwise` covers any other status and a missing response. */
export interface BadResponseRules {
  readonly statuses: readonly StatusRule[];
  readonly otherwise: string;
}

export type HttpRules = { readonly [K in Exclude<HttpErrorKind, 'badResponse'>]: string } & {
  readonly badResponse: BadResponseRules;
};

/** The sentence of an error answer by its status; `otherwise` for any other and for none. */
export function statusSentence(rules: BadResponseRules, status: number | undefined): string {
  const byStatus = status === undefined ? undefined : rules.statuses.find((r) => r.status === status);
  return byStatus ? byStatus.sentence : rules.otherwise;
}

/** The one place where an HTTP failure's sentence is decided, a bad response's by its status. */
export function applyHttpRules(rules: HttpRules, kind: HttpErrorKind, status: number | undefined): string {
  if (kind !== 'badResponse') return rules[kind];
  return statusSentence(rules.badResponse, status);
}
