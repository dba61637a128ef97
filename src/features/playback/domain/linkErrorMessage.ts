import { applySourceRule, SentenceError, type SourceRule } from '@/core/errors';

/** What resolution itself raises before translation; the rules below read them back. */
export const linkFailures = {
  badAddress: 'رابط الخادم غير صحيح',
  unavailable: 'الملف غير متاح.',
  withheld: 'الفيديو محظور.',
} as const;

/** A server whose found video does not answer as one, when the play button checks it. */
export const unplayableVideo = 'تعذر فتح الفيديو من هذا الخادم';

/**
 * Link resolution's one translator, over the lower-cased text form of the error (a `SentenceError`
 * reads "Exception: " and its sentence). The page's own failures and the fetch's sentences reach the
 * card as the first three rows or the last one.
 */
export const linkErrorRule = {
  letterCase: 'ignored',
  rules: [
    { anyOf: ['الملف غير متاح'], sentence: 'الملف غير متاح أو منتهي الصلاحية' },
    { anyOf: ['الفيديو محظور'], sentence: 'الفيديو محظور أو محمي بحقوق النشر' },
    { anyOf: ['فشل جلب الرابط'], sentence: 'فشل في استخراج رابط الفيديو' },
    { anyOf: ['network'], sentence: 'تحقق من اتصال الإنترنت' },
    { anyOf: ['timeout'], sentence: 'انتهت مهلة استخراج رابط الفيديو' },
    { anyOf: ['blocked'], sentence: 'الفيديو محظور في منطقتك' },
    { anyOf: ['copyright'], sentence: 'الفيديو محمي بحقوق النشر' },
  ],
  otherwise: 'فشل في استخراج رابط الفيديو، جرب خادم آخر',
} as const satisfies SourceRule;

export function linkErrorMessage(error: unknown): string {
  return applySourceRule(linkErrorRule, error);
}

/** The sentence a link failure shows: the one resolution chose, else the translator's. */
export function linkFailureSentence(error: unknown): string {
  return error instanceof SentenceError && error.sentence.trim() !== ''
    ? error.sentence
    : linkErrorMessage(error);
}
