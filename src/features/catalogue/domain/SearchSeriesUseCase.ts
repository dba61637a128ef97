import type { Series } from '@/core/records';
import { role } from '@/core/registry';
import type { SearchRemoteSource } from './repositories';

/**
 * Search has no repository: the source's list, or its error, passes straight through. It stays as the
 * registry's entry the controller searches through.
 */
export class SearchSeriesUseCase {
  constructor(private readonly source: SearchRemoteSource) {}

  execute(text: string): Promise<readonly Series[]> {
    return this.source.search(text);
  }
}

export const SearchSeriesUseCaseRole = role<SearchSeriesUseCase>('SearchSeriesUseCase');
