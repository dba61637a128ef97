// Every text the shell's pages show, whole sentences exactly as shown, one object per page.

/** The main page: its top bar, its five tabs in order, and the stand-in of a page still to come. */
export const mainTexts = {
  search: 'بحث',
  notifications: 'الإشعارات',
  /** The bell's name while it shows a count: the count it shows, said with its meaning. */
  notificationsUnseen: (count: number) => `الإشعارات: ${count} غير مشاهدة`,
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
  downloads: 'التنزيلات',
  restored: 'تم استعادة الاتصال',
} as const;

/** The forced-update page. */
export const updateTexts = {
  welcome: 'مرحبًا بك!',
  body: 'هناك إصدار جديد متاح، يُرجى تحديث التطبيق للاستمتاع بأفضل تجربة.',
  updateNow: 'تحديث الآن',
  cannotOpen: 'تعذر فتح الرابط، تحقق من الاتصال بالإنترنت',
} as const;

/** The profile tab, its dialogs and its snack bars. */
export const profileTexts = {
  title: 'ملف شخصي',
  signIn: 'تسجيل الدخول',
  signOut: 'تسجيل الخروج',
  darkMode: 'الوضع الداكن',
  watchSync: 'مزامنة المشاهدة مع الحساب',
  about: 'حول التطبيق',
  privacy: 'سياسة الخصوصية',
  share: 'مشاركة التطبيق',
  website: 'زيارة موقعنا',
  request: 'طلب مسلسل',
  signedOut: 'تم تسجيل الخروج بنجاح',
  signOutOffline: 'لا يمكن تسجيل الخروج، تحقق من اتصال الإنترنت',
  signOutFailed: 'خطأ في تسجيل الخروج، يرجى المحاولة مرة أخرى',
  shareFailed: 'لا يمكن مشاركة التطبيق حالياً',
  shareCopied: 'تم نسخ نص المشاركة، يمكنك لصقه وإرساله الآن',
  websiteFailed: 'لا يمكن فتح الموقع، تحقق من الاتصال بالإنترنت',
  shareOpening: 'جرب هذا التطبيق الرائع: Velmora! قم بتحميله الآن. للمزيد من التحديثات، قم بزيارة: ',
  aboutVersion: 'الإصدار',
  aboutLicences: 'عرض التراخيص',
  aboutBack: 'رجوع',
  aboutClose: 'إغلاق',
  licencesTitle: 'التراخيص',
  privacyText:
    'يتمثل محتوى هذا التطبيق في مشاركة جميع المسلسلات المتاحة عبر الإنترنت والتي يمكن الوصول إليها بشكل مجاني. نحن لا نمتلك أي حقوق ملكية لهذه المسلسلات، ولا نقوم باستضافتها أو تخزينها على خوادمنا. جميع المحتويات المتاحة في التطبيق يتم جلبها من مصادر عامة ومجانية.',
} as const;
