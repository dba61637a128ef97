import { familyTable, standardRows, translate, type SourceRule } from '@/core/errors';

/** The sentence of a failure the search source met: a test on the error's text form, as it is. */
export const searchSourceRule = {
  letterCase: 'exact',
  rules: [
    { anyOf: ['network'], sentence: 'لا يمكن البحث حالياً، تحقق من اتصال الإنترنت' },
    { anyOf: ['timeout'], sentence: 'انتهت مهلة البحث، يرجى المحاولة مرة أخرى' },
    { anyOf: ['empty'], sentence: 'لم يتم العثور على مسلسلات مطابقة للبحث' },
  ],
  otherwise: 'فشل في البحث، يرجى المحاولة مرة أخرى',
} as const satisfies SourceRule;

const searchFailed = 'حدث خطأ في البحث، يرجى المحاولة مرة أخرى';

/**
 * The search family: its own rows and the standard ones of `core/errors`. In the running app every
 * failure of the source is decided by the source rule above, so the data API, HTTP, format, type and
 * thrown-text rows never apply there; what reaches the rows is a use case that cannot be found (the
 * last row).
 */
export const searchFamily = familyTable({
  sentences: {
    missingColumn: 'خطأ في استرجاع نتائج البحث',
    slowStatement: 'انتهت مهلة البحث، يرجى المحاولة مرة أخرى',
    receiveTimeout: 'انتهت مهلة استقبال نتائج البحث',
    notFound: 'لم يتم العثور على نتائج',
    cancelled: 'تم إلغاء البحث',
    type: 'خطأ في معالجة نتائج البحث',
    textTimeout: 'انتهت مهلة البحث',
    unreadableText: 'خطأ في معالجة نتائج البحث',
    forbidden: 'غير مسموح بالبحث',
    textOtherwise: searchFailed,
    otherwise: searchFailed,
  },
  messages: [standardRows, { anyOf: ['permission'], sentence: 'غير مخول للبحث في المسلسلات' }],
  text: [standardRows, { anyOf: ['empty', 'no results'], sentence: 'لم يتم العثور على نتائج للبحث' }],
});

/** Search's one translator, run by `SearchController` on what the search use case raises. */
export function searchErrorMessage(error: unknown): string {
  return translate(searchFamily, error, searchSourceRule);
}
