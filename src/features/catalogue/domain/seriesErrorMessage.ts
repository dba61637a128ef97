import { translate, type SourceRule, type TranslatorFamily } from '@/core/errors';

/** The sentence of a failure the catalogue's source met: a test on the error's text form, as it is. */
export const seriesSourceRule = {
  tests: [
    { contains: 'network', sentence: 'لا يمكن تحميل المسلسلات حالياً، تحقق من اتصال الإنترنت' },
    { contains: 'timeout', sentence: 'انتهت مهلة تحميل المسلسلات، يرجى المحاولة مرة أخرى' },
    { contains: 'empty', sentence: 'لا توجد مسلسلات متاحة' },
  ],
  otherwise: 'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
} as const satisfies SourceRule;

/**
 * The series catalogue family. It touches no local database. In the running app every failure of
 * the source is decided by the source rule above, so the data API, HTTP, format, type and thrown-text
 * rows never apply there; what reaches the rows is a collaborator that cannot be found (the last
 * row).
 */
export const seriesFamily = {
  dataApi: {
    codes: [
      { code: '42P01', sentence: 'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً' },
      { code: '23503', sentence: 'خطأ في ربط بيانات المسلسلات' },
      { code: '42703', sentence: 'خطأ في استرجاع بيانات المسلسلات' },
      { code: '08006', sentence: 'فشل في الاتصال بالخادم' },
    ],
    messages: [
      { contains: 'JWT', sentence: 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول' },
      { contains: 'network', sentence: 'تحقق من اتصال الإنترنت' },
      { contains: 'timeout', sentence: 'انتهت مهلة تحميل المسلسلات، يرجى المحاولة مرة أخرى' },
      { contains: 'permission', sentence: 'غير مخول لعرض المسلسلات' },
    ],
    otherwise: 'خطأ في الاتصال بالخادم',
  },
  http: {
    connectionTimeout: 'انتهت مهلة الاتصال',
    sendTimeout: 'انتهت مهلة إرسال البيانات',
    receiveTimeout: 'انتهت مهلة استقبال بيانات المسلسلات',
    badCertificate: 'خطأ في الشبكة',
    badResponse: {
      statuses: [
        { status: 404, sentence: 'لم يتم العثور على المسلسلات' },
        { status: 500, sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
      ],
      otherwise: 'خطأ في الاتصال بالخادم',
    },
    cancelled: 'تم إلغاء تحميل المسلسلات',
    connectionError: 'تحقق من اتصال الإنترنت',
    unknown: 'خطأ في الشبكة',
  },
  format: 'خطأ في تنسيق بيانات المسلسلات',
  type: 'خطأ في معالجة بيانات المسلسلات',
  text: {
    rules: [
      { anyOf: ['network', 'connection'], sentence: 'تحقق من اتصال الإنترنت' },
      { anyOf: ['timeout'], sentence: 'انتهت مهلة تحميل المسلسلات' },
      { anyOf: ['parse', 'json'], sentence: 'خطأ في معالجة بيانات المسلسلات' },
      { anyOf: ['not found', '404'], sentence: 'لم يتم العثور على المسلسلات' },
      { anyOf: ['unauthorized', '401'], sentence: 'غير مخول، يرجى إعادة تسجيل الدخول' },
      { anyOf: ['forbidden', '403'], sentence: 'غير مسموح بعرض المسلسلات' },
      { anyOf: ['server', '500'], sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
      { anyOf: ['empty', 'no data'], sentence: 'لا توجد مسلسلات متاحة حالياً' },
    ],
    otherwise: 'حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
  },
  otherwise: 'حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
} as const satisfies TranslatorFamily;

/** The catalogue's one translator, run by `SeriesRepository` and, for what escapes it, the controller. */
export function seriesErrorMessage(error: unknown): string {
  return translate(seriesFamily, error, seriesSourceRule);
}
