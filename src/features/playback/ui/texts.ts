// Every text the playback pages show, whole sentences exactly as shown, one object per page.
// (The failure sentences sit with their rules in the translator families of domain/.)

/** The servers page of an episode and its server cards. */
export const serversTexts = {
  welcome: 'مرحباً بك في مشغل الحلقات',
  loading: 'جاري تحميل الخوادم...',
  /** The notice of an episode without servers, and the text of the empty view. */
  noServers: 'لا توجد خوادم متاحة لهذه الحلقة',
  retry: 'إعادة المحاولة',
  pullToRefresh: 'اسحب للتحديث',
  showAllEpisodes: 'إظهار جميع الحلقات',
  refresh: 'تحديث',
  /** The label of the download server's card. */
  downloadServer: 'سرفر التحميل',
  play: 'تشغيل',
} as const;

/** The servers page's play button, which tries the servers itself. */
export const playEpisodeTexts = {
  play: 'تشغيل الحلقة',
  /** While the order of the servers is read, before the first is tried. */
  searching: 'جاري البحث عن سيرفر…',
  /** Pressing the button again while it tries stops it. */
  stop: 'إيقاف البحث عن سيرفر',
  allFailed: 'تعذر تشغيل الحلقة من جميع الخوادم، جرّب سيرفراً آخر لاحقاً',
} as const;

/** The button while it tries a server, named by its card's label. */
export const tryingServer = (label: string): string => `جاري تجربة ${label}…`;

/** The label of every other card: its position among all the episode's servers, from 1. */
export const serverLabel = (position: number): string => `سيرفر ${position + 1}`;

/** The companion player's prompt, and the snack bar of a hand-off the device refused. */
export const playerTexts = {
  promptTitle: 'Nalvo Player',
  promptBody: 'لمشاهدة المسلسلات بدون مشاكل وإعلانات أقل، يرجى تحميل تطبيق Nalvo Player الرسمي الخاص بنا.',
  promptHighlight: 'جودة فيديو أفضل وإعلانات أقل',
  downloadNow: 'تحميل الآن',
  later: 'ربما لاحقاً',
  launchFailed: 'تعذر فتح مشغل Nalvo Player، يرجى المحاولة مرة أخرى',
} as const;
