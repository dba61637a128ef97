export const seriesPageTexts = {
  watchNow: 'شاهد الآن',
  pictureFailed: 'خطأ في تحميل صورة المسلسل',
  back: 'رجوع',
} as const;
