import { familyTable, standardRows, translate, type SourceRule } from '@/core/errors';

/** The sentence of a failure the catalogue's source met: a test on the error's text form, as it is. */
export const seriesSourceRule = {
  letterCase: 'exact',
  rules: [
    { anyOf: ['network'], sentence: 'لا يمكن تحميل المسلسلات حالياً، تحقق من اتصال الإنترنت' },
    { anyOf: ['timeout'], sentence: 'انتهت مهلة تحميل المسلسلات، يرجى المحاولة مرة أخرى' },
    { anyOf: ['empty'], sentence: 'لا توجد مسلسلات متاحة' },
  ],
  otherwise: 'فشل في تحميل المسلسلات، يرجى المحاولة مرة أخرى',
} as const satisfies SourceRule;

const seriesFailed = 'حدث خطأ في تحميل المسلسلات، يرجى المحاولة مرة أخرى';

/**
 * The series catalogue family: its own rows and the standard ones of `core/errors`. It touches no
 * local database. In the running app every failure of the source is decided by the source rule
 * above, so the data API, HTTP, format, type and thrown-text rows never apply there; what reaches the
 * rows is a collaborator that cannot be found (the last row).
 */
export const seriesFamily = familyTable({
  sentences: {
    brokenLink: 'خطأ في ربط بيانات المسلسلات',
    missingColumn: 'خطأ في استرجاع بيانات المسلسلات',
    slowStatement: 'انتهت مهلة تحميل المسلسلات، يرجى المحاولة مرة أخرى',
    receiveTimeout: 'انتهت مهلة استقبال بيانات المسلسلات',
    notFound: 'لم يتم العثور على المسلسلات',
    cancelled: 'تم إلغاء تحميل المسلسلات',
    format: 'خطأ في تنسيق بيانات المسلسلات',
    type: 'خطأ في معالجة بيانات المسلسلات',
    textTimeout: 'انتهت مهلة تحميل المسلسلات',
    unreadableText: 'خطأ في معالجة بيانات المسلسلات',
    forbidden: 'غير مسموح بعرض المسلسلات',
    textOtherwise: seriesFailed,
    otherwise: seriesFailed,
  },
  messages: [standardRows, { anyOf: ['permission'], sentence: 'غير مخول لعرض المسلسلات' }],
  text: [standardRows, { anyOf: ['empty', 'no data'], sentence: 'لا توجد مسلسلات متاحة حالياً' }],
});

/** The catalogue's one translator, run by `SeriesRepository` and, for what escapes it, the controller. */
export function seriesErrorMessage(error: unknown): string {
  return translate(seriesFamily, error, seriesSourceRule);
}
