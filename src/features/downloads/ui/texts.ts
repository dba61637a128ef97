/** Every text the downloads show: notices, the downloads tab, its sheet and dialog, the banner. */
export const downloadsTexts = {
  alreadyDownloaded: 'الملف محمل بالفعل',
  alreadyDownloading: 'جاري تحميل الملف حالياً',
  started: (title: string) => `بدء تحميل: ${title}`,
  finished: (title: string) => `تم تحميل: ${title} بنجاح`,
  reloadFailed: (reason: string) => `خطأ في تحميل قائمة الملفات: ${reason}`,
  fileNotRemoved: 'فشل حذف الملف من التخزين',
  deleted: 'تم حذف الملف بنجاح',
  deleteFailed: (reason: string) => `خطأ في حذف الملف: ${reason}`,
  unknownSeries: 'غير معروف',

  empty: 'لا يوجد فيديوهات محملة',
  emptyHint: 'ابدأ بتحميل بعض الفيديوهات لمشاهدتها هنا',
  seriesLabel: (name: string) => `المسلسل: ${name}`,
  tapToPlay: 'اضغط للتشغيل',
  menu: 'خيارات الفيديو',
  deleteVideo: 'حذف الفيديو',
  confirmDelete: 'هل أنت متأكد أنك تريد حذف هذا الفيديو؟',
  cancel: 'إلغاء',
  delete: 'حذف',

  cancelled: 'تم إلغاء التحميل.',
  waiting: 'في الانتظار',
  cancelDownload: 'إلغاء',
  queueHeading: 'التحميلات الجارية',
  queueProgress: (percent: number) => `${percent}%`,
  bannerWaiting: (count: number) => `${count} في الانتظار`,

  videoDownloaded: 'تم تحميل الفيديو بنجاح',
  videoFailed: 'فشل تحميل الفيديو',
  downloadButton: 'تحميل الحلقة',

  bannerProgress: (percent: number) => `جاري التحميل... ${percent}%`,
  bannerCount: (count: number) => `${count} تحميلات نشطة`,
} as const;
