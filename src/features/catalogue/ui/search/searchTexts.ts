/** The search page's own texts. */
export const searchTexts = {
  hint: 'ابحث عن المسلسلات...',
  welcome: 'ابحث عن مسلسلك المفضل...',
  retry: 'إعادة المحاولة',
  clear: 'مسح',
  back: 'رجوع',
} as const;

/** The no-results sentence, quoting the trimmed query. */
export const noResultsText = (query: string): string => `لم يتم العثور على نتائج لـ "${query}"`;
