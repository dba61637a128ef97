import type { BackendClient } from '@/core/dataApi';
import { fetchList } from '@/core/dataApi';
import type { NotificationRemoteSource } from '../domain/repositories';
import type { NotificationItem } from '../domain/NotificationItem';
import { decodeNotificationRows, type ReportLeftOut } from './notificationRow';

/** How many announcements the app shows. */
export const NOTIFICATIONS_LIMIT = 10;

/** Reads "notificationseries" through the backend client, which it is handed at every call. */
export class BackendNotificationRemoteSource implements NotificationRemoteSource {
  constructor(
    private readonly client: () => BackendClient,
    private readonly reportLeftOut: ReportLeftOut,
  ) {}

  async fetch(): Promise<readonly NotificationItem[]> {
    const query = this.client()
      .from('notificationseries')
      .select('*')
      .order('id', { ascending: false, nullsFirst: false })
      .limit(NOTIFICATIONS_LIMIT);
    // The rows are decoded here, leniently, rather than by `fetchList`'s all-or-nothing decoder.
    const rows = await fetchList(query, (row) => row);
    return decodeNotificationRows(rows, this.reportLeftOut);
  }
}
