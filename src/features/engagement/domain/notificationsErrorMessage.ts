import { translate, type TranslatorFamily } from '@/core/errors';

/**
 * The notifications family, applied once, by `NotificationRepository`, to the error its source or
 * store met. Both only read (the store also inserts with "ignore"), so the foreign-key code and the
 * read-only and busy database rows can hardly arise; thrown texts and the last sentence are for
 * errors nothing here raises on purpose.
 */
export const notificationsFamily = {
  dataApi: {
    codes: [
      { code: '42P01', sentence: 'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً' },
      { code: '23503', sentence: 'خطأ في ربط البيانات' },
      { code: '42703', sentence: 'خطأ في استرجاع الإشعارات' },
      { code: '08006', sentence: 'فشل في الاتصال بالخادم' },
    ],
    messages: [
      { contains: 'JWT', sentence: 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول' },
      { contains: 'network', sentence: 'تحقق من اتصال الإنترنت' },
      { contains: 'timeout', sentence: 'انتهت مهلة الاتصال، يرجى المحاولة مرة أخرى' },
      { contains: 'permission', sentence: 'غير مخول للوصول للإشعارات' },
    ],
    otherwise: 'خطأ في الاتصال بالخادم',
  },
  http: {
    connectionTimeout: 'انتهت مهلة الاتصال',
    sendTimeout: 'انتهت مهلة إرسال البيانات',
    receiveTimeout: 'انتهت مهلة استقبال البيانات',
    badCertificate: 'خطأ في الشبكة',
    badResponse: {
      statuses: [
        { status: 404, sentence: 'الإشعارات غير موجودة' },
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
      // SQLite words a damaged file "database disk image is malformed": without "malformed" here the
      // storage-full row below would answer it.
      { anyOf: ['corrupt', 'malformed'], sentence: 'قاعدة بيانات الإشعارات تالفة، سيتم إعادة إنشاؤها' },
      { anyOf: ['no such table'], sentence: 'خطأ في قاعدة بيانات الإشعارات' },
      { anyOf: ['read only', 'readonly'], sentence: 'قاعدة البيانات للقراءة فقط' },
      { anyOf: ['database is closed'], sentence: 'قاعدة البيانات مغلقة' },
      { anyOf: ['disk'], sentence: 'مساحة التخزين ممتلئة' },
      { anyOf: ['permission'], sentence: 'لا توجد صلاحية للوصول لقاعدة البيانات' },
      { anyOf: ['busy'], sentence: 'قاعدة البيانات مشغولة، يرجى المحاولة لاحقاً' },
    ],
    otherwise: 'خطأ في حفظ حالة الإشعارات',
  },
  format: 'خطأ في تنسيق البيانات',
  type: 'خطأ في معالجة البيانات',
  text: {
    rules: [
      { anyOf: ['network', 'connection'], sentence: 'تحقق من اتصال الإنترنت' },
      { anyOf: ['timeout'], sentence: 'انتهت مهلة الاتصال' },
      { anyOf: ['parse', 'json'], sentence: 'خطأ في معالجة بيانات الإشعارات' },
      { anyOf: ['not found', '404'], sentence: 'الإشعارات غير موجودة' },
      { anyOf: ['unauthorized', '401'], sentence: 'غير مخول، يرجى إعادة تسجيل الدخول' },
      { anyOf: ['forbidden', '403'], sentence: 'غير مسموح بالوصول للإشعارات' },
      { anyOf: ['server', '500'], sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
      { anyOf: ['image', 'load'], sentence: 'خطأ في تحميل صورة الإشعار' },
    ],
    otherwise: 'حدث خطأ، يرجى المحاولة مرة أخرى',
  },
  otherwise: 'حدث خطأ في تحميل الإشعارات، يرجى المحاولة مرة أخرى',
} as const satisfies TranslatorFamily;

/** The notifications dispatcher; an error that already carries a sentence keeps it. */
export function notificationsErrorMessage(error: unknown): string {
  return translate(notificationsFamily, error);
}
