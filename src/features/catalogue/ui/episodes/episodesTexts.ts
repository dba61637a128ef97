export const episodesTexts = {
  title: 'قائمة الحلقات',
  refreshed: 'تم تحديث القائمة',
  emptyTitle: 'لا توجد حلقات متاحة',
  emptyDetail: 'لا توجد حلقات لهذا المسلسل',
  openFailed: 'حدث خطأ في فتح الحلقة',
} as const;
