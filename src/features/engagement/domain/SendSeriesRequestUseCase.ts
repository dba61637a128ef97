import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { SeriesRequestRepository } from './repositories';

/**
 * Sends a request for a missing series. It only forwards to the repository, and stays as the
 * registry's entry the request page's controller sends through.
 */
export class SendSeriesRequestUseCase {
  constructor(private readonly repository: () => SeriesRequestRepository) {}

  execute(title: string, site: string | undefined): Promise<Result<true>> {
    return this.repository().send(title, site);
  }
}

export const SendSeriesRequestUseCaseRole = role<SendSeriesRequestUseCase>('SendSeriesRequestUseCase');
