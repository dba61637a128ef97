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
  applyTextRules,
  translate,
  translateByText,
  type ExceptionTextFamily,
  type FileSystemRules,
  type BadResponseRules,
  type CodeRule,
  type DataApiCode,
  type DataApiRules,
  type HttpRules,
  type MessageRule,
  type StatusRule,
  type TextRule,
  type TextRules,
  type TranslatorFamily,
} from './translatorFamily';
export { applySourceRule, type SourceRule, type SourceTest } from './sourceRule';
export { httpErrorFromRaw, rawTransportKind } from './transportFailure';
