import { familyTable, translate } from '@/core/errors';

/**
 * The episodes family: episode lists, the newest episodes and the seen marks. Their repositories (and
 * the seen marks' controller, whose repository passes errors on) run it once on what the source or
 * the store raised. Beside its own rows it has the standard ones of `core/errors`, without code
 * 08006's.
 */
export const episodesFamily = familyTable({
  sentences: { notFound: 'الحلقات غير موجودة', lostConnection: null },
  codes: [{ code: '23505', sentence: 'البيانات موجودة مسبقاً' }],
  localDatabase: {
    rules: [
      { anyOf: ['corrupt'], sentence: 'خطأ في قاعدة البيانات المحلية' },
      { anyOf: ['closed'], sentence: 'قاعدة البيانات مغلقة' },
      { anyOf: ['no such table'], sentence: 'خطأ في هيكل قاعدة البيانات' },
      { anyOf: ['syntax error'], sentence: 'خطأ في استعلام قاعدة البيانات' },
      { anyOf: ['unique constraint'], sentence: 'البيانات موجودة مسبقاً' },
    ],
    otherwise: 'خطأ في قاعدة البيانات المحلية',
  },
});

export function episodesErrorMessage(error: unknown): string {
  return translate(episodesFamily, error);
}
