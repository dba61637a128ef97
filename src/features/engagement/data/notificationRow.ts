import { errorText } from '@/core/errors';
import { asRow, decodeList, readInt, readOptionalTimestamp, readText } from '@/core/records';
import type { NotificationItem } from '../domain/NotificationItem';

/**
 * One row of "notificationseries" as an unseen item. The id must be an integer and the four texts
 * texts; a missing or null "created_at" is the moment of decoding, an unreadable one fails the row.
 */
export function decodeNotificationItem(value: unknown): NotificationItem {
  const row = asRow(value);
  return Object.freeze({
    id: readInt(row, 'id'),
    title: readText(row, 'title'),
    description: readText(row, 'description'),
    type: readText(row, 'type'),
    serie_pic: readText(row, 'serie_pic'),
    created_at: readOptionalTimestamp(row, 'created_at') ?? new Date().toISOString(),
    seen: false,
  });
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
