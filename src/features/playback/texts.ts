/** The Arabic texts of the playback pages, whole sentences as they are shown. */
export const playerTexts = {
  promptTitle: 'Nalvo Player',
  promptBody: 'لمشاهدة المسلسلات بدون مشاكل وإعلانات أقل، يرجى تحميل تطبيق Nalvo Player الرسمي الخاص بنا.',
  promptHighlight: 'جودة فيديو أفضل وإعلانات أقل',
  downloadNow: 'تحميل الآن',
  later: 'ربما لاحقاً',
  /** The red snack bar after a hand-off that the device refused. */
  launchFailed: 'تعذر فتح مشغل Nalvo Player، يرجى المحاولة مرة أخرى',
} as const;

/** The playback feature's own texts, exactly as shown; error sentences sit in their translators. */
export const playbackTexts = {
  /** The notice of an episode without servers, and the text of the empty view. */
  noServers: 'لا توجد خوادم متاحة لهذه الحلقة',
} as const;
