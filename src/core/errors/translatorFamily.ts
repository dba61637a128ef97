import { classifyError, type ClassifiedKind } from './classifyError';
import { FileSystemError, type HttpErrorKind } from './errorClasses';
import { errorText } from './errorText';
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

/** File-system errors by their message (not the system's own text), case-sensitive, first match wins. */
export interface FileSystemRules {
  readonly rules: readonly MessageRule[];
  readonly otherwise: string;
}

/**
 * The second form of a family, read by the kind of the error and then by its text form (the
 * downloads): the HTTP client's kinds; the platform's socket errors; file-system errors by their
 * message; any other exception by the text rules on its text form, lower-cased; anything that is
 * not an exception (a thrown text, a fault of the language itself such as an unreadable address)
 * gets `otherwise`.
 */
export interface ExceptionTextFamily {
  readonly http: HttpRules;
  readonly socket: string;
  readonly fileSystem: FileSystemRules;
  readonly exception: TextRules;
  readonly otherwise: string;
}

// The codes the platform gives a socket that could not connect or was cut, outside the HTTP client.
const SOCKET_CODES = new Set([
  'ECONNRESET',
  'ECONNREFUSED',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

function isSocketError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, name } = error as { code?: unknown; name?: unknown };
  return name === 'SocketError' || (typeof code === 'string' && SOCKET_CODES.has(code));
}

// The language's own error types mark a fault of the program or of input it could not read, as
// opposed to the exceptions that operations raise on purpose.
const LANGUAGE_FAULTS: readonly (abstract new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  URIError,
  EvalError,
];

function isException(error: unknown): error is Error {
  return error instanceof Error && !LANGUAGE_FAULTS.some((fault) => error.constructor === fault);
}

/** The interpreter of the second form. Never throws. */
export function translateByText(family: ExceptionTextFamily, error: unknown): string {
  const classified = classifyError(error);
  if (classified.kind === 'http') return applyHttpRules(family.http, classified.httpKind, classified.status);
  if (isSocketError(error)) return family.socket;
  if (error instanceof FileSystemError) {
    const hit = family.fileSystem.rules.find((rule) => error.message.includes(rule.contains));
    return hit ? hit.sentence : family.fileSystem.otherwise;
  }
  if (isException(error)) return applyTextRules(family.exception, errorText(error));
  return family.otherwise;
}
