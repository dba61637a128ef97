import type { BackendClient } from '@/core/dataApi';
import { DefaultSeriesRequestRepository } from '../data/DefaultSeriesRequestRepository';
import { BackendSeriesRequestRemoteSource } from '../data/SeriesRequestRemoteSource';
import { SendSeriesRequestUseCase } from '../domain/SendSeriesRequestUseCase';

/** The series-request use case over its real repository and source on a client. */
export function sendSeriesRequestOver(
  client: () => BackendClient,
  now: () => Date = () => new Date(),
): SendSeriesRequestUseCase {
  const source = new BackendSeriesRequestRemoteSource(client, now);
  return new SendSeriesRequestUseCase(() => new DefaultSeriesRequestRepository(() => source));
}
