import { applySourceRule, type SourceRule } from '@/core/errors';

/** The series requests' one translator: tests on the failure's text form, as it is. */
export const seriesRequestRule = {
  letterCase: 'exact',
  rules: [
    { anyOf: ['network'], sentence: 'لا يمكن إرسال الطلب، تحقق من اتصال الإنترنت' },
    // A backend that refuses a repeated title through a uniqueness rule says "duplicate".
    { anyOf: ['duplicate'], sentence: 'تم إرسال طلب لهذا المسلسل من قبل' },
    // The backend's own limits on one account's requests, by the names its refusals carry.
    { anyOf: ['series_requests_same_title'], sentence: 'تم إرسال طلب لهذا المسلسل من قبل' },
    {
      anyOf: ['series_requests_per_hour'],
      sentence: 'لقد أرسلت طلبات كثيرة خلال الساعة الأخيرة، يرجى المحاولة لاحقاً',
    },
  ],
  otherwise: 'فشل في إرسال طلب المسلسل، يرجى المحاولة مرة أخرى',
} as const satisfies SourceRule;

export const seriesRequestErrorMessage = (error: unknown): string =>
  applySourceRule(seriesRequestRule, error);
