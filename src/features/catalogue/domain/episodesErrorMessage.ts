import { translate, type TranslatorFamily } from '@/core/errors';

/**
 * The episodes family: episode lists, the newest episodes and the seen marks. Their repositories (and
 * the seen marks' controller, whose repository passes errors on) run it once on what the source or
 * the store raised.
 */
export const episodesFamily = {
  dataApi: {
    codes: [
      { code: '42P01', sentence: 'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً' },
      { code: '23503', sentence: 'خطأ في ربط البيانات' },
      { code: '23505', sentence: 'البيانات موجودة مسبقاً' },
      { code: '42703', sentence: 'خطأ في استرجاع البيانات' },
    ],
    messages: [
      { contains: 'JWT', sentence: 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول' },
      { contains: 'network', sentence: 'تحقق من اتصال الإنترنت' },
      { contains: 'timeout', sentence: 'انتهت مهلة الاتصال، يرجى المحاولة مرة أخرى' },
    ],
    otherwise: 'خطأ في الاتصال بالخادم',
  },
  http: {
    connectionTimeout: 'انتهت مهلة الاتصال',
    // Nothing in the app bounds the sending of a request on its own: this row never applies there.
    sendTimeout: 'انتهت مهلة إرسال البيانات',
    receiveTimeout: 'انتهت مهلة استقبال البيانات',
    badCertificate: 'خطأ في الشبكة',
    badResponse: {
      statuses: [
        { status: 404, sentence: 'الحلقات غير موجودة' },
        { status: 500, sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
      ],
      otherwise: 'خطأ في الاتصال بالخادم',
    },
    cancelled: 'تم إلغاء العملية',
    connectionError: 'تحقق من اتصال الإنترنت',
    unknown: 'خطأ في الشبكة',
  },
  localDatabase: {
    rules: [
      { anyOf: ['corrupt'], sentence: 'خطأ في قاعدة البيانات المحلية' },
      { anyOf: ['closed'], sentence: 'قاعدة البيانات مغلقة' },
      { anyOf: ['no such table'], sentence: 'خطأ في هيكل قاعدة البيانات' },
      { anyOf: ['syntax error'], sentence: 'خطأ في استعلام قاعدة البيانات' },
      { anyOf: ['unique constraint'], sentence: 'البيانات موجودة مسبقاً' },
    ],
    otherwise: 'خطأ في قاعدة البيانات المحلية',
  },
  format: 'خطأ في تنسيق البيانات',
  type: 'خطأ في معالجة البيانات',
  text: {
    rules: [
      { anyOf: ['network', 'connection'], sentence: 'تحقق من اتصال الإنترنت' },
      { anyOf: ['timeout'], sentence: 'انتهت مهلة الاتصال' },
      { anyOf: ['parse', 'json'], sentence: 'خطأ في معالجة البيانات' },
      { anyOf: ['not found', '404'], sentence: 'الحلقات غير موجودة' },
      { anyOf: ['unauthorized', '401'], sentence: 'غير مخول، يرجى إعادة تسجيل الدخول' },
      { anyOf: ['forbidden', '403'], sentence: 'غير مسموح بالوصول' },
      { anyOf: ['server', '500'], sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
    ],
    otherwise: 'حدث خطأ، يرجى المحاولة مرة أخرى',
  },
  otherwise: 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى',
} as const satisfies TranslatorFamily;

export function episodesErrorMessage(error: unknown): string {
  return translate(episodesFamily, error);
}
