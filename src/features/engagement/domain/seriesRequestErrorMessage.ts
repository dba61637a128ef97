import { applySourceRule, type SourceRule } from '@/core/errors';

/** The series requests' one translator: tests on the failure's text form, as it is. */
export const seriesRequestRule = {
  letterCase: 'exact',
  rules: [
    { anyOf: ['network'], sentence: 'لا يمكن إرسال الطلب، تحقق من اتصال الإنترنت' },
    // A backend that refuses a repeated title through a uniqueness rule says "duplicate".
    { anyOf: ['duplicate'], sentence: 'تم إرسال طلب لهذا المسلسل من قبل' },
    // The backend's limits per account, named by the message of the error it raises.
    {
      anyOf: ['series_requests_per_hour'],
      sentence: 'وصلت إلى الحد الأقصى للطلبات خلال ساعة، حاول مرة أخرى لاحقاً',
    },
    {
      anyOf: ['series_requests_same_title'],
      sentence: 'طلبت هذا المسلسل عدة مرات من قبل، طلباتك قيد المراجعة',
    },
  ],
  otherwise: 'فشل في إرسال طلب المسلسل، يرجى المحاولة مرة أخرى',
} as const satisfies SourceRule;

export const seriesRequestErrorMessage = (error: unknown): string =>
  applySourceRule(seriesRequestRule, error);
