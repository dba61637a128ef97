import type { Series } from '@/core/records';
import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { SeriesRepository } from '../data/SeriesRepository';
import { SERIES_PAGE_SIZE } from './seriesPaging';

/** One page of the catalogue, newest first, from row `start`. */
export class GetSeriesPageUseCase {
  constructor(private readonly repository: () => SeriesRepository) {}

  execute(start: number, pageSize: number = SERIES_PAGE_SIZE): Promise<Result<readonly Series[]>> {
    return this.repository().fetchPage(pageSize, start);
  }
}

export const GetSeriesPageUseCaseRole = role<GetSeriesPageUseCase>('GetSeriesPageUseCase');
