/** The sentences of the shared views: the refresh button, the failure view and the progress rings. */
export const sharedViewTexts = {
  refresh: 'تحديث',
  retry: 'إعادة المحاولة',
  pullToRefresh: 'اسحب للتحديث',
  /** The name of a progress ring, read by screen readers. */
  loading: 'جاري التحميل...',
} as const;
