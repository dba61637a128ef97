import { translate, type SourceRule, type TranslatorFamily } from '@/core/errors';

/** The sentence of a failure the search source met: a test on the error's text form, as it is. */
export const searchSourceRule = {
  tests: [
    { contains: 'network', sentence: 'لا يمكن البحث حالياً، تحقق من اتصال الإنترنت' },
    { contains: 'timeout', sentence: 'انتهت مهلة البحث، يرجى المحاولة مرة أخرى' },
    { contains: 'empty', sentence: 'لم يتم العثور على مسلسلات مطابقة للبحث' },
  ],
  otherwise: 'فشل في البحث، يرجى المحاولة مرة أخرى',
} as const satisfies SourceRule;

/**
 * The search family. In the running app every failure of the source is decided by the source rule
 * above, so the data API, HTTP, format, type and thrown-text rows never apply there; what reaches the
 * rows is a use case that cannot be found (the last row).
 */
export const searchFamily = {
  dataApi: {
    codes: [
      { code: '42P01', sentence: 'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً' },
      { code: '23503', sentence: 'خطأ في ربط البيانات' },
      { code: '42703', sentence: 'خطأ في استرجاع نتائج البحث' },
      { code: '08006', sentence: 'فشل في الاتصال بالخادم' },
    ],
    messages: [
      { contains: 'JWT', sentence: 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول' },
      { contains: 'network', sentence: 'تحقق من اتصال الإنترنت' },
      { contains: 'timeout', sentence: 'انتهت مهلة البحث، يرجى المحاولة مرة أخرى' },
      { contains: 'permission', sentence: 'غير مخول للبحث في المسلسلات' },
    ],
    otherwise: 'خطأ في الاتصال بالخادم',
  },
  http: {
    connectionTimeout: 'انتهت مهلة الاتصال',
    sendTimeout: 'انتهت مهلة إرسال البيانات',
    receiveTimeout: 'انتهت مهلة استقبال نتائج البحث',
    badCertificate: 'خطأ في الشبكة',
    badResponse: {
      statuses: [
        { status: 404, sentence: 'لم يتم العثور على نتائج' },
        { status: 500, sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
      ],
      otherwise: 'خطأ في الاتصال بالخادم',
    },
    cancelled: 'تم إلغاء البحث',
    connectionError: 'تحقق من اتصال الإنترنت',
    unknown: 'خطأ في الشبكة',
  },
  format: 'خطأ في تنسيق البيانات',
  type: 'خطأ في معالجة نتائج البحث',
  text: {
    rules: [
      { anyOf: ['network', 'connection'], sentence: 'تحقق من اتصال الإنترنت' },
      { anyOf: ['timeout'], sentence: 'انتهت مهلة البحث' },
      { anyOf: ['parse', 'json'], sentence: 'خطأ في معالجة نتائج البحث' },
      { anyOf: ['not found', '404'], sentence: 'لم يتم العثور على نتائج' },
      { anyOf: ['unauthorized', '401'], sentence: 'غير مخول، يرجى إعادة تسجيل الدخول' },
      { anyOf: ['forbidden', '403'], sentence: 'غير مسموح بالبحث' },
      { anyOf: ['server', '500'], sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
      { anyOf: ['empty', 'no results'], sentence: 'لم يتم العثور على نتائج للبحث' },
    ],
    otherwise: 'حدث خطأ في البحث، يرجى المحاولة مرة أخرى',
  },
  otherwise: 'حدث خطأ في البحث، يرجى المحاولة مرة أخرى',
} as const satisfies TranslatorFamily;

/** Search's one translator, run by `SearchController` on what the search use case raises. */
export function searchErrorMessage(error: unknown): string {
  return translate(searchFamily, error, searchSourceRule);
}
