// Every text the shell's pages show, whole sentences exactly as shown, one object per page.

/** The main page: its top bar, its five tabs in order, and the stand-in of a page still to come. */
export const mainTexts = {
  search: 'بحث',
  notifications: 'الإشعارات',
  tabs: ['الرئيسية', 'استكشاف', 'المفضلة', 'التنزيلات', 'الملف الشخصي'],
  comingSoon: 'هذه الصفحة قيد الإعداد.',
} as const;

/** The splash page, when the first loads failed. */
export const splashTexts = {
  retry: 'إعادة المحاولة',
} as const;

/** The connection watcher around the first page. */
export const connectionTexts = {
  offlineTitle: 'لا يوجد اتصال بالإنترنت',
  offlineBody: 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  retry: 'إعادة المحاولة',
  restored: 'تم استعادة الاتصال',
} as const;

/** The forced-update page. */
export const updateTexts = {
  welcome: 'مرحبًا بك!',
  body: 'هناك إصدار جديد متاح، يُرجى تحديث التطبيق للاستمتاع بأفضل تجربة.',
  updateNow: 'تحديث الآن',
  cannotOpen: 'تعذر فتح الرابط، تحقق من الاتصال بالإنترنت',
} as const;

/** The profile tab. */
export const profileTexts = {
  title: 'ملف شخصي',
  darkMode: 'الوضع الداكن',
} as const;
