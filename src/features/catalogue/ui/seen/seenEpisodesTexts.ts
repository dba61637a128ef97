export const seenEpisodesTexts = {
  marked: 'تم وضع علامة على الحلقة كمشاهدة',
} as const;
