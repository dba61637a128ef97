import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { NotificationItem } from './NotificationItem';

// The engagement's repositories, which its use cases are built on; `data/` implements them, with the
// sources and the store only the repositories use.

/** The announcements with their seen marks, as `Result`s carrying one sentence; never raises. */
export interface NotificationRepository {
  load(): Promise<Result<readonly NotificationItem[]>>;
  markSeen(id: number): Promise<Result<true>>;
}

export const NotificationRepositoryRole = role<NotificationRepository>('NotificationRepository');

/** A request for a missing series, as a `Result` carrying one sentence; never raises. */
export interface SeriesRequestRepository {
  send(title: string, site: string | undefined): Promise<Result<true>>;
}

export const SeriesRequestRepositoryRole = role<SeriesRequestRepository>('SeriesRequestRepository');
