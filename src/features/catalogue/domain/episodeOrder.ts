import type { Episode } from '@/core/records';

// ASCII digits only: JavaScript's \d never matches Arabic-Indic digits.
const SEASON = /الموسم (\d+)/;
const NUMBER = /الحلقة (\d+)/;

/** The season written in a title; a title without one belongs to season 1. */
export function seasonOf(title: string): number {
  const digits = SEASON.exec(title)?.[1];
  return digits === undefined ? 1 : Number.parseInt(digits, 10);
}

/** The episode number written in a title; 0 without one, so it sorts before its season's numbered episodes. */
export function episodeNumberOf(title: string): number {
  const digits = NUMBER.exec(title)?.[1];
  return digits === undefined ? 0 : Number.parseInt(digits, 10);
}

/** By season, then by episode number, both compared as numbers ("الحلقة 10" after "الحلقة 9"). */
export function compareEpisodes(a: Pick<Episode, 'title'>, b: Pick<Episode, 'title'>): number {
  const bySeason = seasonOf(a.title) - seasonOf(b.title);
  if (bySeason !== 0) return Math.sign(bySeason);
  return Math.sign(episodeNumberOf(a.title) - episodeNumberOf(b.title));
}

/** A sorted copy of the list (the loaded list itself is left alone); `reversed` turns the whole order round. */
export function orderEpisodes<E extends Pick<Episode, 'title'>>(
  episodes: readonly E[],
  reversed: boolean,
): E[] {
  const sorted = [...episodes].sort(compareEpisodes);
  return reversed ? sorted.reverse() : sorted;
}
