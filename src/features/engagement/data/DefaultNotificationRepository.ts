import { attempt, type Result } from '@/core/result';
import type { NotificationRepository } from '../domain/repositories';
import type { NotificationItem } from '../domain/NotificationItem';
import { notificationsErrorMessage } from '../domain/notificationsErrorMessage';
import type { NotificationRemoteSource } from './NotificationRemoteSource';
import type { SeenNotificationStore } from './SeenNotificationStore';

/**
 * The announcements with this device's marks. The source and the store raise what they met; it is
 * translated here, once, so every failure keeps the sentence of its own cause.
 */
export class DefaultNotificationRepository implements NotificationRepository {
  constructor(
    private readonly source: () => NotificationRemoteSource,
    private readonly store: () => SeenNotificationStore,
  ) {}

  load(): Promise<Result<readonly NotificationItem[]>> {
    return attempt(async () => {
      const items = await this.source().fetch();
      const store = this.store();
      const marked: NotificationItem[] = [];
      // One after the other, in list order.
      for (const item of items) marked.push({ ...item, seen: await store.isSeen(item.id) });
      return marked;
    }, notificationsErrorMessage);
  }

  markSeen(id: number): Promise<Result<true>> {
    return attempt(async () => {
      await this.store().markSeen(id);
      return true as const;
    }, notificationsErrorMessage);
  }
}
