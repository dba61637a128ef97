import { REQUEST_LIMITS } from '../domain/seriesRequestLimits';
import type { SumQuestion } from '../domain/SumQuestion';

/** The series request page's own texts, exactly as shown. */
export const requestTexts = {
  title: 'طلب مسلسل',
  titleHint: 'عنوان المسلسل',
  siteHint: 'الموقع (اختياري)',
  answerHint: 'اكتب الجواب هنا',
  send: 'إرسال الطلب',
  signInFirst: 'يرجى تسجيل الدخول للمتابعة',
  titleRequired: 'عنوان المسلسل مطلوب',
  answerRequired: 'يرجى إدخال إجابة على السؤال.',
  wrongAnswer: 'يرجى إدخال الإجابة الصحيحة',
  sent: 'تم إرسال طلب المسلسل بنجاح! سنقوم بمراجعته قريباً',
  titleTooLong: `عنوان المسلسل طويل جداً، الحد الأقصى ${REQUEST_LIMITS.title} حرف`,
  siteTooLong: `الموقع طويل جداً، الحد الأقصى ${REQUEST_LIMITS.site} حرف`,
  characterCount: (count: number, limit: number): string => `عدد الأحرف: ${count} من ${limit}`,
} as const;

export const questionText = ({ a, b }: SumQuestion): string => `كم حاصل جمع ${a} + ${b} ؟`;

/** The words of the notifications page and its snack bars. */
export const notificationsTexts = {
  title: 'تمت إضافة المسلسلات التالية',
  empty: 'لا توجد إشعارات حالياً',
  unavailable: 'لا توجد إشعارات متاحة',
  refresh: 'تحديث',
  watch: 'اضغط هنا للمشاهدة',
  marked: 'تم تحديث حالة الإشعار بنجاح',
  unseen: 'غير مشاهد',
} as const;
