import { familyTable, standardRows, translate } from '@/core/errors';

const alreadyFavorite = 'المسلسل موجود في المفضلة مسبقاً';

/**
 * The favorites family: the favorite list, adding and removing a favorite. Its repository passes
 * errors on, so the favorites controller runs it once on what the source raised. Beside its own rows
 * it has the standard ones of `core/errors`, without code 08006's.
 */
export const favoritesFamily = familyTable({
  sentences: { notFound: 'المفضلة غير موجودة', lostConnection: null },
  codes: [{ code: '23505', sentence: alreadyFavorite }],
  messages: [standardRows, { anyOf: ['duplicate'], sentence: alreadyFavorite }],
  text: [standardRows, { anyOf: ['duplicate', 'unique'], sentence: alreadyFavorite }],
});

export function favoritesErrorMessage(error: unknown): string {
  return translate(favoritesFamily, error);
}
