import type { StatusRule } from './httpRules';
import type { TextRule, TextRules } from './textRules';
import type { CodeRule, TranslatorFamily } from './translatorFamily';

/**
 * The sentences of the standard rows, by what they answer. A sentence that answers several rows
 * (`offline`: the data API's network message, a failed connection and a thrown text about the
 * connection) is one sentence in all of them.
 */
export const standardSentences = {
  /** Data API code 42P01. */
  missingTable: 'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً',
  /** Data API code 23503. */
  brokenLink: 'خطأ في ربط البيانات',
  /** Data API code 42703. */
  missingColumn: 'خطأ في استرجاع البيانات',
  /** Data API code 08006. */
  lostConnection: 'فشل في الاتصال بالخادم',
  /** A data API message naming the JWT. */
  expiredSession: 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول',
  /** A data API message about the network, a failed connection, a thrown text about either. */
  offline: 'تحقق من اتصال الإنترنت',
  /** A data API message about a time-out. */
  slowStatement: 'انتهت مهلة الاتصال، يرجى المحاولة مرة أخرى',
  /** Any other data API error, and a bad response of any other status. */
  serverFailure: 'خطأ في الاتصال بالخادم',
  connectionTimeout: 'انتهت مهلة الاتصال',
  // Nothing in the app bounds the sending of a request on its own: this row never applies there.
  sendTimeout: 'انتهت مهلة إرسال البيانات',
  receiveTimeout: 'انتهت مهلة استقبال البيانات',
  /** A bad certificate and an unclassified HTTP failure. */
  networkFailure: 'خطأ في الشبكة',
  /** Status 500, and a thrown text about the server. */
  serverError: 'خطأ في الخادم، يرجى المحاولة لاحقاً',
  cancelled: 'تم إلغاء العملية',
  format: 'خطأ في تنسيق البيانات',
  type: 'خطأ في معالجة البيانات',
  /** A thrown text about a time-out. */
  textTimeout: 'انتهت مهلة الاتصال',
  /** A thrown text about parsing. */
  unreadableText: 'خطأ في معالجة البيانات',
  /** A thrown text about authorisation. */
  unauthorized: 'غير مخول، يرجى إعادة تسجيل الدخول',
  /** A thrown text about a refusal. */
  forbidden: 'غير مسموح بالوصول',
  /** A thrown text no rule answers. */
  textOtherwise: 'حدث خطأ، يرجى المحاولة مرة أخرى',
  /** An error that carries no sentence of its own. */
  otherwise: 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى',
} as const;

export type StandardSentence = keyof typeof standardSentences;

/**
 * A family's own wording of standard rows. `notFound` (status 404 and a thrown text about something
 * missing) has no standard sentence: each family names what it did not find. `lostConnection: null`
 * leaves the code's row out, so such an error goes on to the message rows.
 */
export type OwnSentences = { readonly [K in Exclude<StandardSentence, 'lostConnection'>]?: string } & {
  readonly notFound: string;
  readonly lostConnection?: string | null;
};

/** Where a family's row list takes the standard rows. */
export const standardRows: unique symbol = Symbol('standard rows');

export type RowList = readonly (TextRule | typeof standardRows)[];

/**
 * A family as it is written: its wording of the standard rows and the rows that are its own. Its code
 * and status rows are tested before the standard ones; its message and thrown-text lists say where
 * the standard rows go (`standardRows`), and a list left out is the standard rows alone.
 */
export interface FamilyRows {
  readonly sentences: OwnSentences;
  readonly codes?: readonly CodeRule[];
  readonly messages?: RowList;
  readonly statuses?: readonly StatusRule[];
  readonly localDatabase?: TextRules;
  readonly text?: RowList;
}

function placed(list: RowList | undefined, standard: readonly TextRule[]): readonly TextRule[] {
  return (list ?? [standardRows]).flatMap((row) => (row === standardRows ? standard : [row]));
}

/** The family's table for the interpreter: the standard rows in their place, in its wording. */
export function familyTable(rows: FamilyRows): TranslatorFamily {
  const s = { ...standardSentences, ...rows.sentences };
  const codes: CodeRule[] = [
    ...(rows.codes ?? []),
    { code: '42P01', sentence: s.missingTable },
    { code: '23503', sentence: s.brokenLink },
    { code: '42703', sentence: s.missingColumn },
  ];
  if (s.lostConnection !== null) codes.push({ code: '08006', sentence: s.lostConnection });
  return {
    dataApi: {
      codes,
      messages: placed(rows.messages, [
        { anyOf: ['JWT'], sentence: s.expiredSession },
        { anyOf: ['network'], sentence: s.offline },
        { anyOf: ['timeout'], sentence: s.slowStatement },
      ]),
      otherwise: s.serverFailure,
    },
    http: {
      connectionTimeout: s.connectionTimeout,
      sendTimeout: s.sendTimeout,
      receiveTimeout: s.receiveTimeout,
      badCertificate: s.networkFailure,
      badResponse: {
        statuses: [
          ...(rows.statuses ?? []),
          { status: 404, sentence: s.notFound },
          { status: 500, sentence: s.serverError },
        ],
        otherwise: s.serverFailure,
      },
      cancelled: s.cancelled,
      connectionError: s.offline,
      unknown: s.networkFailure,
    },
    ...(rows.localDatabase !== undefined && { localDatabase: rows.localDatabase }),
    format: s.format,
    type: s.type,
    // Nothing in the app throws a text: these rows answer only a library that rejects with one.
    text: {
      rules: placed(rows.text, [
        { anyOf: ['network', 'connection'], sentence: s.offline },
        { anyOf: ['timeout'], sentence: s.textTimeout },
        { anyOf: ['parse', 'json'], sentence: s.unreadableText },
        { anyOf: ['not found', '404'], sentence: s.notFound },
        { anyOf: ['unauthorized', '401'], sentence: s.unauthorized },
        { anyOf: ['forbidden', '403'], sentence: s.forbidden },
        { anyOf: ['server', '500'], sentence: s.serverError },
      ]),
      otherwise: s.textOtherwise,
    },
    otherwise: s.otherwise,
  };
}
