/** The texts of the home tab and the latest-episodes page. */
export const latestEpisodesTexts = {
  heading: 'آخر الحلقات',
  showAll: 'عرض الكل',
  refreshed: 'تم تحديث القائمة',
  noEpisodes: 'No episodes available',
  noSeries: 'No series available',
  empty: 'لا توجد حلقات متاحة',
  emptyHint: 'لا توجد حلقات جديدة في الوقت الحالي',
} as const;
