import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { NotificationRepository } from './repositories';

/** Stores on this device that the announcement `id` was opened. */
export class MarkNotificationSeenUseCase {
  constructor(private readonly repository: () => NotificationRepository) {}

  execute(id: number): Promise<Result<true>> {
    return this.repository().markSeen(id);
  }
}

export const MarkNotificationSeenUseCaseRole = role<MarkNotificationSeenUseCase>(
  'MarkNotificationSeenUseCase',
);
