/** The words of the notifications page and its snack bars. */
export const notificationsTexts = {
  title: 'تمت إضافة المسلسلات التالية',
  empty: 'لا توجد إشعارات حالياً',
  unavailable: 'لا توجد إشعارات متاحة',
  refresh: 'تحديث',
  watch: 'اضغط هنا للمشاهدة',
  marked: 'تم تحديث حالة الإشعار بنجاح',
  unseen: 'غير مشاهد',
} as const;
