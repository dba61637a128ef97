import type { Episode } from '@/core/records';
import { TITLE_DIGIT, titleNumber } from './titleDigits';

// Titles are written with ASCII or Arabic-Indic digits: "الحلقة ١٢" is episode 12, not a title without one.
const SEASON = new RegExp(`الموسم (${TITLE_DIGIT}+)`);
const NUMBER = new RegExp(`الحلقة (${TITLE_DIGIT}+)`);

/** The season written in a title; a title without one belongs to season 1. */
export function seasonOf(title: string): number {
  const digits = SEASON.exec(title)?.[1];
  return digits === undefined ? 1 : titleNumber(digits);
}

/** The episode number written in a title; 0 without one, so it sorts before its season's numbered episodes. */
export function episodeNumberOf(title: string): number {
  const digits = NUMBER.exec(title)?.[1];
  return digits === undefined ? 0 : titleNumber(digits);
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
