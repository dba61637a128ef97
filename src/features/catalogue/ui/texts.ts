// Every text the catalogue's pages show, whole sentences exactly as shown, one object per page.
// (The failure sentences sit with their rules in the translator families of domain/.)

/** The catalogue tab. */
export const seriesCatalogueTexts = {
  welcome: 'مرحباً بك في مكتبة المسلسلات',
  loading: 'جاري تحميل المسلسلات...',
  loadingMore: 'جاري تحميل المزيد...',
  empty: 'لا توجد مسلسلات متاحة حالياً',
  reload: 'إعادة التحميل',
  allLoaded: 'تم تحميل جميع المسلسلات المتاحة',
} as const;

/** The red notice of a failed load-more, chosen from the failure's message. */
export function loadMoreSentence(message: string): string {
  if (message.includes('network')) return 'فشل في تحميل المزيد من المسلسلات، تحقق من الاتصال';
  if (message.includes('timeout')) return 'انتهت مهلة تحميل المزيد من المسلسلات';
  return 'فشل في تحميل المزيد، يرجى المحاولة مرة أخرى';
}

/** The search page. */
export const searchTexts = {
  hint: 'ابحث عن المسلسلات...',
  welcome: 'ابحث عن مسلسلك المفضل...',
  retry: 'إعادة المحاولة',
  clear: 'مسح',
} as const;

/** The no-results sentence, quoting the trimmed query. */
export const noResultsText = (query: string): string => `لم يتم العثور على نتائج لـ "${query}"`;

/** The series page and the top bar it shares with the episode list. */
export const seriesPageTexts = {
  watchNow: 'شاهد الآن',
  pictureFailed: 'خطأ في تحميل صورة المسلسل',
} as const;

/** The episode list. */
export const episodesTexts = {
  title: 'قائمة الحلقات',
  refreshed: 'تم تحديث القائمة',
  emptyTitle: 'لا توجد حلقات متاحة',
  emptyDetail: 'لا توجد حلقات لهذا المسلسل',
  openFailed: 'حدث خطأ في فتح الحلقة',
  order: 'ترتيب الحلقات',
  seenMark: 'تمت مشاهدتها',
} as const;

/** The home tab and the latest-episodes page. */
export const latestEpisodesTexts = {
  heading: 'آخر الحلقات',
  showAll: 'عرض الكل',
  refreshed: 'تم تحديث القائمة',
  noEpisodes: 'لا توجد حلقات متاحة',
  noSeries: 'لا توجد مسلسلات متاحة حالياً',
  empty: 'لا توجد حلقات متاحة',
  emptyHint: 'لا توجد حلقات جديدة في الوقت الحالي',
} as const;

/** The seen marks' notice, on the pages that open episodes. */
export const seenEpisodesTexts = {
  marked: 'تم وضع علامة على الحلقة كمشاهدة',
} as const;

/** The controls several pages share: the back arrow, the web's refresh button and the failure view. */
export const sharedTexts = {
  back: 'رجوع',
} as const;

/** The favorites tab, its notices, and the heart of the series page. */
export const favoritesTexts = {
  signedOutTitle: 'يرجى تسجيل الدخول لرؤية مسلسلاتك المفضلة',
  signedOutDetail: 'سجل الدخول للوصول إلى مفضلاتك',
  emptyTitle: 'لا توجد مسلسلات مفضلة حتى الآن',
  emptyDetail: 'ابدأ بإضافة بعض المسلسلات إلى المفضلة',
  refreshed: 'تم تحديث المفضلة',
  added: 'تم إضافة المسلسل إلى المفضلة',
  removed: 'تم إزالة المسلسل من المفضلة',
  signInToContinue: 'يرجى تسجيل الدخول للمتابعة',
  add: 'إضافة إلى المفضلة',
  remove: 'إزالة من المفضلة',
} as const;

/** Home's row of the series watched lately. */
export const continueWatchingTexts = {
  heading: 'متابعة المشاهدة',
  menu: 'خيارات',
  remove: 'إزالة من متابعة المشاهدة',
} as const;

/** The label of a card of that row: the episode it opens. */
export const continueEpisodeLabel = (number: number): string => `الحلقة ${number}`;
