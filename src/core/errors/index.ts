export {
  DataApiError,
  FileSystemError,
  FormatError,
  HttpError,
  LocalDatabaseError,
  RecordTypeError,
  SentenceError,
  httpKindPhrases,
  type HttpErrorKind,
  type SqlArgument,
} from './errorClasses';
export { classifyError, type ClassifiedError, type ClassifiedKind } from './classifyError';
export { errorText } from './errorText';
export { fromPostgrestError, isPostgrestErrorLike, type PostgrestErrorLike } from './postgrestError';
export {
  translate,
  type CodeRule,
  type DataApiCode,
  type DataApiRules,
  type TranslatorFamily,
} from './translatorFamily';
export {
  familyTable,
  standardRows,
  type FamilyRows,
  type OwnSentences,
  type RowList,
  type StandardSentence,
} from './standardRows';
export { translateByText, type ExceptionTextFamily } from './exceptionTextFamily';
export { statusSentence, type BadResponseRules, type HttpRules, type StatusRule } from './httpRules';
export type { LetterCase, TextRule, TextRules } from './textRules';
export { applySourceRule, type SourceRule } from './sourceRule';
export { httpErrorFromRaw, rawTransportKind } from './transportFailure';
