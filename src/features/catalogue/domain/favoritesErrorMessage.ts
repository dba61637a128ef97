import { translate, type TranslatorFamily } from '@/core/errors';

/**
 * The favorites family: the favorite list, adding and removing a favorite. Its repository passes
 * errors on, so the favorites controller runs it once on what the source raised.
 */
export const favoritesFamily = {
  dataApi: {
    codes: [
      { code: '42P01', sentence: 'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً' },
      { code: '23503', sentence: 'خطأ في ربط البيانات' },
      { code: '23505', sentence: 'المسلسل موجود في المفضلة مسبقاً' },
      { code: '42703', sentence: 'خطأ في استرجاع البيانات' },
    ],
    messages: [
      { contains: 'JWT', sentence: 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول' },
      { contains: 'network', sentence: 'تحقق من اتصال الإنترنت' },
      { contains: 'timeout', sentence: 'انتهت مهلة الاتصال، يرجى المحاولة مرة أخرى' },
      { contains: 'duplicate', sentence: 'المسلسل موجود في المفضلة مسبقاً' },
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
        { status: 404, sentence: 'المفضلة غير موجودة' },
        { status: 500, sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
      ],
      otherwise: 'خطأ في الاتصال بالخادم',
    },
    cancelled: 'تم إلغاء العملية',
    connectionError: 'تحقق من اتصال الإنترنت',
    unknown: 'خطأ في الشبكة',
  },
  format: 'خطأ في تنسيق البيانات',
  type: 'خطأ في معالجة البيانات',
  text: {
    rules: [
      { anyOf: ['network', 'connection'], sentence: 'تحقق من اتصال الإنترنت' },
      { anyOf: ['timeout'], sentence: 'انتهت مهلة الاتصال' },
      { anyOf: ['parse', 'json'], sentence: 'خطأ في معالجة البيانات' },
      { anyOf: ['not found', '404'], sentence: 'المفضلة غير موجودة' },
      { anyOf: ['unauthorized', '401'], sentence: 'غير مخول، يرجى إعادة تسجيل الدخول' },
      { anyOf: ['forbidden', '403'], sentence: 'غير مسموح بالوصول' },
      { anyOf: ['server', '500'], sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
      { anyOf: ['duplicate', 'unique'], sentence: 'المسلسل موجود في المفضلة مسبقاً' },
    ],
    otherwise: 'حدث خطأ، يرجى المحاولة مرة أخرى',
  },
  otherwise: 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى',
} as const satisfies TranslatorFamily;

export function favoritesErrorMessage(error: unknown): string {
  return translate(favoritesFamily, error);
}
