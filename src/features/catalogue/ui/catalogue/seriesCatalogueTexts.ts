/** The catalogue page's own texts. */
export const seriesCatalogueTexts = {
  welcome: 'مرحباً بك في مكتبة المسلسلات',
  loading: 'جاري تحميل المسلسلات...',
  loadingMore: 'جاري تحميل المزيد...',
  empty: 'لا توجد مسلسلات متاحة حالياً',
  reload: 'إعادة التحميل',
  retry: 'إعادة المحاولة',
  pullToRefresh: 'اسحب للتحديث',
  allLoaded: 'تم تحميل جميع المسلسلات المتاحة',
} as const;

/** The red notice of a failed load-more, chosen from the failure's message. */
export function loadMoreSentence(message: string): string {
  if (message.includes('network')) return 'فشل في تحميل المزيد من المسلسلات، تحقق من الاتصال';
  if (message.includes('timeout')) return 'انتهت مهلة تحميل المزيد من المسلسلات';
  return 'فشل في تحميل المزيد، يرجى المحاولة مرة أخرى';
}
