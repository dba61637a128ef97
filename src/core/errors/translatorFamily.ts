import { classifyError, type ClassifiedKind } from './classifyError';
import type { HttpErrorKind } from './errorClasses';
import { applySourceRule, type SourceRule } from './sourceRule';

/** The data API error codes the families test. */
export type DataApiCode = '42P01' | '23503' | '23505' | '42703' | '08006';

export interface CodeRule {
  readonly code: DataApiCode;
  readonly sentence: string;
}

/** A case-sensitive substring test on the data API message, which is never lower-cased. */
export interface MessageRule {
  readonly contains: string;
  readonly sentence: string;
}

export interface DataApiRules {
  readonly codes: readonly CodeRule[];
  readonly messages: readonly MessageRule[];
  readonly otherwise: string;
}

export interface StatusRule {
  readonly status: number;
  readonly sentence: string;
}

/** Bad responses by status, in order; `otherwise` covers any other status and a missing response. */
export interface BadResponseRules {
  readonly statuses: readonly StatusRule[];
  readonly otherwise: string;
}

export type HttpRules = { readonly [K in Exclude<HttpErrorKind, 'badResponse'>]: string } & {
  readonly badResponse: BadResponseRules;
};

/** Holds when the lower-cased text contains any of the words. */
export interface TextRule {
  readonly anyOf: readonly [string, ...string[]];
  readonly sentence: string;
}

export interface TextRules {
  readonly rules: readonly TextRule[];
  readonly otherwise: string;
}

/**
 * One translator family as data. The dispatcher's rows are fixed by the classifier's order: data API,
 * HTTP, local database (only families whose features touch SQLite), format, type, thrown text, anything
 * else.
 */
export interface TranslatorFamily {
  readonly dataApi: DataApiRules;
  readonly http: HttpRules;
  readonly localDatabase?: TextRules;
  readonly format: string;
  readonly type: string;
  readonly text: TextRules;
  /** For errors that carry no sentence of their own. */
  readonly otherwise: string;
}

/** The text rules: lower-case the text, first rule holding wins. An empty text gives `otherwise`. */
export function applyTextRules(rules: TextRules, text: string): string {
  const lower = text.toLowerCase();
  const hit = rules.rules.find((rule) => rule.anyOf.some((word) => lower.includes(word.toLowerCase())));
  return hit ? hit.sentence : rules.otherwise;
}

function applyDataApiRules(rules: DataApiRules, code: string, message: string): string {
  const byCode = rules.codes.find((rule) => rule.code === code);
  if (byCode) return byCode.sentence;
  const byMessage = rules.messages.find((rule) => message.includes(rule.contains));
  return byMessage ? byMessage.sentence : rules.otherwise;
}

function applyHttpRules(rules: HttpRules, kind: HttpErrorKind, status: number | undefined): string {
  if (kind !== 'badResponse') return rules[kind];
  const byStatus =
    status === undefined ? undefined : rules.badResponse.statuses.find((r) => r.status === status);
  return byStatus ? byStatus.sentence : rules.badResponse.otherwise;
}

/** The kinds of error a remote source or a store meets: what the backend, SQLite or a decoder raised. */
const SOURCE_KINDS: ReadonlySet<ClassifiedKind> = new Set(['dataApi', 'http', 'localDatabase', 'format', 'type']);

/**
 * The one interpreter of every family, run once on a failure by the layer that turns it into a sentence
 * (the repository, or the controller where the use case passes errors on). An error raised with its own
 * sentence (`SentenceError`) keeps it. A feature whose sentences come from a source rule passes it: what
 * the source met is then decided by that rule on its text form, and only the rest by the rows.
 */
export function translate(family: TranslatorFamily, error: unknown, sourceRule?: SourceRule): string {
  const classified = classifyError(error);
  if (sourceRule !== undefined && SOURCE_KINDS.has(classified.kind)) return applySourceRule(sourceRule, error);
  switch (classified.kind) {
    case 'dataApi':
      return applyDataApiRules(family.dataApi, classified.code, classified.message);
    case 'http':
      return applyHttpRules(family.http, classified.httpKind, classified.status);
    case 'localDatabase':
      return family.localDatabase ? applyTextRules(family.localDatabase, classified.text) : family.otherwise;
    case 'format':
      return family.format;
    case 'type':
      return family.type;
    case 'thrownText':
      return applyTextRules(family.text, classified.text);
    case 'other':
      return classified.sentence ?? family.otherwise;
  }
}
