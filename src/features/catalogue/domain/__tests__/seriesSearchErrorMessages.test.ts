import {
  applySourceRule,
  DataApiError,
  FormatError,
  HttpError,
  RecordTypeError,
  SentenceError,
  translate,
  type HttpErrorKind,
} from '@/core/errors';
import { searchErrorMessage, searchFamily, searchSourceRule } from '../searchErrorMessage';
import { seriesErrorMessage, seriesFamily, seriesSourceRule } from '../seriesErrorMessage';

const http = (kind: HttpErrorKind, status?: number) => new HttpError(kind, { status });
const api = (code: string, message = 'some failure') => new DataApiError({ code, message });

/** The errors their own rows answer; each family has its own sentence for every case. */
const errors: Readonly<Record<string, unknown>> = {
  'HTTP receive time-out': http('receiveTimeout'),
  'HTTP 404': http('badResponse', 404),
  'HTTP cancelled': http('cancelled'),
  'data API 23503': api('23503'),
  'data API 42703': api('42703'),
  'data API timeout': api('57014', 'canceling statement due to statement timeout'),
  'data API permission': api('42501', 'permission denied for table series'),
  'format error': new FormatError('bad date'),
  'type error': new RecordTypeError('serie_pic', 'a text', 'null'),
  'text: timeout': 'socket TIMEOUT',
  'text: json': 'Unexpected token in JSON',
  'text: forbidden': 'Forbidden',
  'text: empty': 'EMPTY answer',
  'text: no data': 'no data here',
  'text: no results': 'no results here',
  'text: blank': '',
  'a blank sentence': new SentenceError('  '),
  'a plain Error': new Error('network down'),
  undefined: undefined,
};

/** Both list their permission row after the standard ones. */
const shared = {
  'data API JWT before permission': 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول',
} as const;
const sharedErrors = { 'data API JWT before permission': api('42501', 'JWT permission') };

const seriesOther = 'حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى';
const searchOther = 'حدث خطأ في البحث، يرجى المحاولة مرة أخرى';

const families: readonly [string, (error: unknown) => string, Readonly<Record<string, string>>][] = [
  [
    'the series family',
    (error) => translate(seriesFamily, error),
    {
      ...shared,
      'HTTP receive time-out': 'انتهت مهلة استقبال بيانات المسلسلات',
      'HTTP 404': 'لم يتم العثور على المسلسلات',
      'HTTP cancelled': 'تم إلغاء تحميل المسلسلات',
      'data API 23503': 'خطأ في ربط بيانات المسلسلات',
      'data API 42703': 'خطأ في استرجاع بيانات المسلسلات',
      'data API timeout': 'انتهت مهلة تحميل المسلسلات، يرجى المحاولة مرة أخرى',
      'data API permission': 'غير مخول لعرض المسلسلات',
      'format error': 'خطأ في تنسيق بيانات المسلسلات',
      'type error': 'خطأ في معالجة بيانات المسلسلات',
      'text: timeout': 'انتهت مهلة تحميل المسلسلات',
      'text: json': 'خطأ في معالجة بيانات المسلسلات',
      'text: forbidden': 'غير مسموح بعرض المسلسلات',
      'text: empty': 'لا توجد مسلسلات متاحة حالياً',
      'text: no data': 'لا توجد مسلسلات متاحة حالياً',
      'text: no results': seriesOther,
      'text: blank': seriesOther,
      'a blank sentence': seriesOther,
      'a plain Error': seriesOther,
      undefined: seriesOther,
    },
  ],
  [
    'the search family',
    (error) => translate(searchFamily, error),
    {
      ...shared,
      'HTTP receive time-out': 'انتهت مهلة استقبال نتائج البحث',
      'HTTP 404': 'لم يتم العثور على نتائج',
      'HTTP cancelled': 'تم إلغاء البحث',
      'data API 23503': 'خطأ في ربط البيانات',
      'data API 42703': 'خطأ في استرجاع نتائج البحث',
      'data API timeout': 'انتهت مهلة البحث، يرجى المحاولة مرة أخرى',
      'data API permission': 'غير مخول للبحث في المسلسلات',
      'format error': 'خطأ في تنسيق البيانات',
      'type error': 'خطأ في معالجة نتائج البحث',
      'text: timeout': 'انتهت مهلة البحث',
      'text: json': 'خطأ في معالجة نتائج البحث',
      'text: forbidden': 'غير مسموح بالبحث',
      'text: empty': 'لم يتم العثور على نتائج للبحث',
      'text: no data': searchOther,
      'text: no results': 'لم يتم العثور على نتائج للبحث',
      'text: blank': searchOther,
      'a blank sentence': searchOther,
      'a plain Error': searchOther,
      undefined: searchOther,
    },
  ],
];

describe.each(families)('%s, its own rows', (_name, translate, expected) => {
  const all: Readonly<Record<string, unknown>> = { ...errors, ...sharedErrors };
  it.each(Object.keys(all))('%s', (name) => {
    expect(translate(all[name])).toBe(expected[name]);
  });
});

describe.each([
  [
    'the catalogue source rule',
    seriesSourceRule,
    [
      'لا يمكن تحميل المسلسلات حالياً، تحقق من اتصال الإنترنت',
      'انتهت مهلة تحميل المسلسلات، يرجى المحاولة مرة أخرى',
      'لا توجد مسلسلات متاحة',
      'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
    ],
  ],
  [
    'the search source rule',
    searchSourceRule,
    [
      'لا يمكن البحث حالياً، تحقق من اتصال الإنترنت',
      'انتهت مهلة البحث، يرجى المحاولة مرة أخرى',
      'لم يتم العثور على مسلسلات مطابقة للبحث',
      'فشل في البحث، يرجى المحاولة مرة أخرى',
    ],
  ],
] as const)('%s', (_name, rule, [network, timeout, empty, otherwise]) => {
  it.each<[string, unknown, string]>([
    ['a failed connection', http('connectionError'), network],
    ['a data API message about the network', api('', 'network unreachable'), network],
    ['a receive time-out', http('receiveTimeout'), timeout],
    ['network before timeout', 'network timeout', network],
    ['an empty answer', 'empty answer', empty],
    ['the test is case-sensitive', 'Network TIMEOUT', otherwise],
    ['a bad row', new RecordTypeError('id', 'an integer', 'a text'), otherwise],
    ['a data API error with a code', api('42P01', 'relation "series" does not exist'), otherwise],
  ])('%s', (_case, error, sentence) => {
    expect(applySourceRule(rule, error)).toBe(sentence);
  });
});

describe.each([
  ['seriesErrorMessage', seriesErrorMessage, seriesSourceRule, seriesOther],
  ['searchErrorMessage', searchErrorMessage, searchSourceRule, searchOther],
] as const)('%s, the one translator', (_name, translateOnce, rule, lastRow) => {
  const [network, timeout] = rule.rules.map((row) => row.sentence);

  it.each<[string, unknown, string]>([
    // What the source met is decided by the source rule on its text form.
    ['a failed connection', http('connectionError'), network!],
    ['a receive time-out', http('receiveTimeout'), timeout!],
    ['a data API error with a known code', api('42P01', 'relation "series" does not exist'), rule.otherwise],
    ['a bad row', new RecordTypeError('id', 'an integer', 'a text'), rule.otherwise],
    ['an unreadable answer', new FormatError('bad date'), rule.otherwise],
    // The rest goes through the family's rows.
    ['a sentence raised with the error', new SentenceError('خطأ في معاملات التصفح'), 'خطأ في معاملات التصفح'],
    ['a collaborator that cannot be found', new Error('No service is registered for X'), lastRow],
  ])('%s', (_case, error, sentence) => {
    expect(translateOnce(error)).toBe(sentence);
  });
});
