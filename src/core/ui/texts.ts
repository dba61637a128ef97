/** The sentences of the shared views: the refresh button, the failure view, the progress rings and the dialogs. */
export const sharedViewTexts = {
  refresh: 'تحديث',
  retry: 'إعادة المحاولة',
  pullToRefresh: 'اسحب للتحديث',
  /** The name of a progress ring, read by screen readers. */
  loading: 'جاري التحميل...',
  /** The name of the dimmed backdrop behind a dialog, which closes it when pressed. */
  closeDialog: 'إغلاق النافذة',
} as const;
