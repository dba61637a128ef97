import { applySourceRule, familyTable, standardRows, translate, type SourceRule } from '@/core/errors';

/** What the servers source raises before it asks the backend: ids below 1 never reach it. */
export const serversFailures = {
  badSeriesId: 'معرف المسلسل غير صحيح',
  badEpisodeSeq: 'رقم الحلقة غير صحيح',
} as const;

/** What `ServersRemoteSource` raises for any other failure: a test on the caught error's text form, as it is. */
export const serversSourceRule = {
  letterCase: 'exact',
  rules: [
    { anyOf: ['network'], sentence: 'لا يمكن تحميل الخوادم حالياً، تحقق من اتصال الإنترنت' },
    { anyOf: ['timeout'], sentence: 'انتهت مهلة تحميل الخوادم، يرجى المحاولة مرة أخرى' },
    { anyOf: ['empty'], sentence: 'لا توجد خوادم متاحة لهذه الحلقة' },
  ],
  otherwise: 'فشل في تحميل الخوادم، يرجى المحاولة مرة أخرى',
} as const satisfies SourceRule;

export function serversSourceMessage(error: unknown): string {
  return applySourceRule(serversSourceRule, error);
}

const serverForbidden = 'غير مسموح بالوصول للخادم';

/**
 * The servers family: applied by `ServersRepository`, and by the page fetch of link resolution to its
 * HTTP errors; its own rows and the standard ones of `core/errors`. It touches no local database.
 */
export const serversFamily = familyTable({
  sentences: {
    brokenLink: 'خطأ في ربط بيانات الخوادم',
    missingColumn: 'خطأ في استرجاع بيانات الخوادم',
    slowStatement: 'انتهت مهلة تحميل الخوادم، يرجى المحاولة مرة أخرى',
    connectionTimeout: 'انتهت مهلة الاتصال بالخادم',
    receiveTimeout: 'انتهت مهلة استقبال بيانات الخادم',
    notFound: 'الخادم غير متوفر',
    cancelled: 'تم إلغاء الاتصال بالخادم',
    format: 'خطأ في معالجة بيانات الخوادم',
    type: 'خطأ في نوع بيانات الخوادم',
    textTimeout: 'انتهت مهلة الاتصال بالخادم',
    unreadableText: 'خطأ في معالجة بيانات الخادم',
    forbidden: serverForbidden,
    textOtherwise: 'حدث خطأ في تحميل الخادم، يرجى المحاولة مرة أخرى',
    otherwise: 'حدث خطأ في تحميل الخوادم، يرجى المحاولة مرة أخرى',
  },
  messages: [standardRows, { anyOf: ['permission'], sentence: 'غير مخول لعرض الخوادم' }],
  statuses: [{ status: 403, sentence: serverForbidden }],
  text: [
    standardRows,
    { anyOf: ['blocked', 'copyright'], sentence: 'الفيديو محظور أو محمي بحقوق النشر' },
    { anyOf: ['expired', 'deleted'], sentence: 'الملف غير متاح أو منتهي الصلاحية' },
    { anyOf: ['embeds disabled'], sentence: 'تم تعطيل تشغيل الفيديو' },
  ],
});

/** The servers family's dispatcher; a sentence raised by the servers source is kept as it is. */
export function serversErrorMessage(error: unknown): string {
  return translate(serversFamily, error);
}
