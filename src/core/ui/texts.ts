/** The sentences of the shared views: the refresh button and the failure view. */
export const sharedViewTexts = {
  refresh: 'تحديث',
  retry: 'إعادة المحاولة',
  pullToRefresh: 'اسحب للتحديث',
} as const;
