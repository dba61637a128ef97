import { applySourceRule, translate, type SourceRule, type TranslatorFamily } from '@/core/errors';

/** What the servers source raises before it asks the backend: ids below 1 never reach it. */
export const serversFailures = {
  badSeriesId: 'معرف المسلسل غير صحيح',
  badEpisodeSeq: 'رقم الحلقة غير صحيح',
} as const;

/** What `ServersRemoteSource` raises for any other failure: a test on the caught error's text form, as it is. */
export const serversSourceRule = {
  tests: [
    { contains: 'network', sentence: 'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت' },
    { contains: 'timeout', sentence: 'انتهت مهلة تحميل الخوادم، يرجى المحاولة مرة أخرى' },
    { contains: 'empty', sentence: 'لا توجد خوادم متاحة لهذه الحلقة' },
  ],
  otherwise: 'فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى',
} as const satisfies SourceRule;

export function serversSourceMessage(error: unknown): string {
  return applySourceRule(serversSourceRule, error);
}

/**
 * The servers family: applied by `ServersRepository`, and by the page fetch of link resolution to its
 * HTTP errors. It touches no local database.
 */
export const serversFamily = {
  dataApi: {
    codes: [
      { code: '42P01', sentence: 'خطأ في قاعدة البيانات، يرجى المحاولة لاحقاً' },
      { code: '23503', sentence: 'خطأ في ربط بيانات الخوادم' },
      { code: '42703', sentence: 'خطأ في استرجاع بيانات الخوادم' },
      { code: '08006', sentence: 'فشل في الاتصال بالخادم' },
    ],
    messages: [
      { contains: 'JWT', sentence: 'انتهت صلاحية الجلسة، يرجى إعادة تسجيل الدخول' },
      { contains: 'network', sentence: 'تحقق من اتصال الإنترنت' },
      { contains: 'timeout', sentence: 'انتهت مهلة تحميل الخوادم، يرجى المحاولة مرة أخرى' },
      { contains: 'permission', sentence: 'غير مخول لعرض الخوادم' },
    ],
    otherwise: 'خطأ في الاتصال بالخادم',
  },
  http: {
    connectionTimeout: 'انتهت مهلة الاتصال بالخادم',
    sendTimeout: 'انتهت مهلة إرسال البيانات',
    receiveTimeout: 'انتهت مهلة استقبال بيانات الخادم',
    badCertificate: 'خطأ في الشبكة',
    badResponse: {
      statuses: [
        { status: 404, sentence: 'الخادم غير متوفر' },
        { status: 500, sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
        { status: 403, sentence: 'غير مسموح بالوصول للخادم' },
      ],
      otherwise: 'خطأ في الاتصال بالخادم',
    },
    cancelled: 'تم إلغاء الاتصال بالخادم',
    connectionError: 'تحقق من اتصال الإنترنت',
    unknown: 'خطأ في الشبكة',
  },
  format: 'خطأ في معالجة بيانات الخوادم',
  type: 'خطأ في نوع بيانات الخوادم',
  text: {
    rules: [
      { anyOf: ['network', 'connection'], sentence: 'تحقق من اتصال الإنترنت' },
      { anyOf: ['timeout'], sentence: 'انتهت مهلة الاتصال بالخادم' },
      { anyOf: ['parse', 'json'], sentence: 'خطأ في معالجة بيانات الخادم' },
      { anyOf: ['not found', '404'], sentence: 'الخادم غير متوفر' },
      { anyOf: ['unauthorized', '401'], sentence: 'غير مخول، يرجى إعادة تسجيل الدخول' },
      { anyOf: ['forbidden', '403'], sentence: 'غير مسموح بالوصول للخادم' },
      { anyOf: ['server', '500'], sentence: 'خطأ في الخادم، يرجى المحاولة لاحقاً' },
      { anyOf: ['blocked', 'copyright'], sentence: 'الفيديو محظور أو محمي بحقوق النشر' },
      { anyOf: ['expired', 'deleted'], sentence: 'الملف غير متاح أو منتهي الصلاحية' },
      { anyOf: ['embeds disabled'], sentence: 'تم تعطيل تشغيل الفيديو' },
    ],
    otherwise: 'حدث خطأ في تحميل الخادم، يرجى المحاولة مرة أخرى',
  },
  otherwise: 'حدث خطأ في تحميل الخوادم، يرجى المحاولة مرة أخرى',
} as const satisfies TranslatorFamily;

/** The servers family's dispatcher; a sentence raised by the servers source is kept as it is. */
export function serversErrorMessage(error: unknown): string {
  return translate(serversFamily, error);
}
