import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { NotificationRepository } from './repositories';
import type { NotificationItem } from './NotificationItem';

/** The ten newest announcements, each marked seen or not. */
export class LoadNotificationsUseCase {
  constructor(private readonly repository: () => NotificationRepository) {}

  execute(): Promise<Result<readonly NotificationItem[]>> {
    return this.repository().load();
  }
}

export const LoadNotificationsUseCaseRole = role<LoadNotificationsUseCase>('LoadNotificationsUseCase');
