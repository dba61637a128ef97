/** The title as a row shows it: trimmed, without the words "مسلسل" and "مترجم" (the spaces around them stay). */
export function episodeDisplayTitle(title: string): string {
  return title.trim().replaceAll('مسلسل', '').replaceAll('مترجم', '');
}
