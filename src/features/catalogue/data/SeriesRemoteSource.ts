import type { Series } from '../../../core/records';
import { role } from '../../../core/registry';

/** The table "series" read a page at a time, newest first; raises a sentence of the catalogue family. */
export interface SeriesRemoteSource {
  /** The 20 rows from `start`; `pageSize` is not used. */
  fetchPage(pageSize: number, start: number): Promise<readonly Series[]>;
}

export const SeriesRemoteSourceRole = role<SeriesRemoteSource>('SeriesRemoteSource');
