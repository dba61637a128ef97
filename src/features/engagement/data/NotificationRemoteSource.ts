import type { BackendClient } from '@/core/dataApi';
import { fetchList } from '@/core/dataApi';
import { role } from '@/core/registry';
import type { NotificationItem } from '../domain/NotificationItem';
import { decodeNotificationRows, type ReportLeftOut } from './notificationRow';

/** How many announcements the app shows. */
export const NOTIFICATIONS_LIMIT = 10;

/** The newest announcements of the backend. Raises the error it met, untranslated. */
export interface NotificationRemoteSource {
  /** The ten newest rows by id, newest first, each unseen; rows that cannot be read are left out. */
  fetch(): Promise<readonly NotificationItem[]>;
}

export const NotificationRemoteSourceRole = role<NotificationRemoteSource>('NotificationRemoteSource');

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
