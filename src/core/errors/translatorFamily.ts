import { classifyError, type ClassifiedKind } from './classifyError';
import { applyHttpRules, type HttpRules } from './httpRules';
import { applySourceRule, type SourceRule } from './sourceRule';
import { applyTextRules, matchingSentence, type TextRule, type TextRules } from './textRules';

/** The data API error codes the families test. */
export type DataApiCode = '42P01' | '23503' | '23505' | '42703' | '08006';

export interface CodeRule {
  readonly code: DataApiCode;
  readonly sentence: string;
}

/** Codes first, then the message rows (letters as written: the message is never lower-cased). */
export interface DataApiRules {
  readonly codes: readonly CodeRule[];
  readonly messages: readonly TextRule[];
  readonly otherwise: string;
}

/**
 * One translator family as the interpreter reads it (`familyTable` builds it from a family's own rows
 * and the standard ones). The rows are fixed by the classifier's order: data API, HTTP, local database
 * (only families whose features touch SQLite), format, type, thrown text, anything else. The local
 * database and thrown-text rules compare letters in any case.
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

function applyDataApiRules(rules: DataApiRules, code: string, message: string): string {
  const byCode = rules.codes.find((rule) => rule.code === code);
  if (byCode) return byCode.sentence;
  return matchingSentence(rules.messages, message, 'exact') ?? rules.otherwise;
}

/** The kinds of error a remote source or a store meets: what the backend, SQLite or a decoder raised. */
const SOURCE_KINDS: ReadonlySet<ClassifiedKind> = new Set([
  'dataApi',
  'http',
  'localDatabase',
  'format',
  'type',
]);

/**
 * The one interpreter of every family, run once on a failure by the layer that turns it into a sentence
 * (the repository, or the controller where the use case passes errors on). An error raised with its own
 * sentence (`SentenceError`) keeps it. A feature whose sentences come from a source rule passes it: what
 * the source met is then decided by that rule on its text form, and only the rest by the rows.
 */
export function translate(family: TranslatorFamily, error: unknown, sourceRule?: SourceRule): string {
  const classified = classifyError(error);
  if (sourceRule !== undefined && SOURCE_KINDS.has(classified.kind))
    return applySourceRule(sourceRule, error);
  switch (classified.kind) {
    case 'dataApi':
      return applyDataApiRules(family.dataApi, classified.code, classified.message);
    case 'http':
      return applyHttpRules(family.http, classified.httpKind, classified.status);
    case 'localDatabase':
      return family.localDatabase
        ? applyTextRules(family.localDatabase, classified.text, 'ignored')
        : family.otherwise;
    case 'format':
      return family.format;
    case 'type':
      return family.type;
    case 'thrownText':
      return applyTextRules(family.text, classified.text, 'ignored');
    case 'other':
      return classified.sentence ?? family.otherwise;
  }
}
