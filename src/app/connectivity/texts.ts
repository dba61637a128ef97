export const connectionTexts = {
  offlineTitle: 'لا يوجد اتصال بالإنترنت',
  offlineBody: 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  retry: 'إعادة المحاولة',
  restored: 'تم استعادة الاتصال',
} as const;
