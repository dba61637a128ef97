import { familyTable, standardRows, translate } from '@/core/errors';

/**
 * The notifications family, applied once, by `NotificationRepository`, to the error its source or
 * store met: its own rows and the standard ones of `core/errors`. Both only read (the store also
 * inserts with "ignore"), so the foreign-key code and the read-only and busy database rows can hardly
 * arise; thrown texts and the last sentence are for errors nothing here raises on purpose.
 */
export const notificationsFamily = familyTable({
  sentences: {
    missingColumn: 'خطأ في استرجاع الإشعارات',
    notFound: 'الإشعارات غير موجودة',
    unreadableText: 'خطأ في معالجة بيانات الإشعارات',
    forbidden: 'غير مسموح بالوصول للإشعارات',
    otherwise: 'حدث خطأ في تحميل الإشعارات، يرجى المحاولة مرة أخرى',
  },
  messages: [standardRows, { anyOf: ['permission'], sentence: 'غير مخول للوصول للإشعارات' }],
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
  text: [standardRows, { anyOf: ['image', 'load'], sentence: 'خطأ في تحميل صورة الإشعار' }],
});

/** The notifications dispatcher; an error that already carries a sentence keeps it. */
export function notificationsErrorMessage(error: unknown): string {
  return translate(notificationsFamily, error);
}
