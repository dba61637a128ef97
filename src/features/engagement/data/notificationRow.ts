import { errorText } from '@/core/errors';
import { decodeList, rowDecoder } from '@/core/records';
import { notificationShape, type NotificationItem } from '../domain/NotificationItem';

const itemFields = rowDecoder(notificationShape);

/** One row of "notificationseries" as an unseen item (see `notificationShape`). */
export function decodeNotificationItem(value: unknown): NotificationItem {
  return Object.freeze({ ...itemFields(value), seen: false });
}

/** Says which row was left out of a list and why. */
export type ReportLeftOut = (message: string) => void;

/** The row's id as the log names it, whatever its type. */
function idOf(row: unknown): string {
  const id = typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : undefined;
  return id === undefined ? '(none)' : JSON.stringify(id);
}

/**
 * The rows that decode, in answer order. One bad row must not hide the others: it is left out and
 * reported once, with its id. An answer that is not a list at all still fails.
 */
export function decodeNotificationRows(rows: unknown, report: ReportLeftOut): NotificationItem[] {
  const items: NotificationItem[] = [];
  for (const row of decodeList(rows, (row) => row)) {
    try {
      items.push(decodeNotificationItem(row));
    } catch (error) {
      report(`notificationseries row ${idOf(row)} left out: ${errorText(error)}`);
    }
  }
  return items;
}
