import type { Series } from '@/core/records';
import { success, type Result } from '@/core/result';
import { SERIES_PAGE_SIZE } from '../domain/repositories';

/** One series; `fields` sets what a test cares about. */
export const makeSeries = (id: number, fields: Partial<Series> = {}): Series => ({
  id,
  title: `مسلسل ${id}`,
  description: `وصف ${id}`,
  type: 'دراما',
  seriePic: `https://img.test/${id}.jpg`,
  ...fields,
});

/** The row shape of the table "series" for the same series. */
export const seriesRow = (id: number, title = `مسلسل ${id}`) => ({
  id,
  title,
  description: `وصف ${id}`,
  type: 'دراما',
  serie_pic: `https://img.test/${id}.jpg`,
});

/** Series with ids 1 to `count`. */
export const makeSeriesList = (count: number): Series[] =>
  Array.from({ length: count }, (_, i) => makeSeries(i + 1));

/** Series with ids `count` down to 1: the catalogue's order, newest first. */
export const newestFirst = (count: number): Series[] =>
  Array.from({ length: count }, (_, i) => makeSeries(count - i));

/** A page use case over a table of `count` series, recording the offsets it was asked for. */
export function fakeCatalogue(count: number) {
  const table = newestFirst(count);
  const starts: number[] = [];
  const execute = jest.fn(async (start: number): Promise<Result<readonly Series[]>> => {
    starts.push(start);
    return success(table.slice(start, start + SERIES_PAGE_SIZE));
  });
  return { execute, starts, table };
}
