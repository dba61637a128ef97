import {
  asRow,
  readBool,
  readInt,
  readOptionalTimestamp,
  readText,
  recordDecoder,
  type RecordShape,
} from '@/core/records';

/** One announced series of the table "notificationseries", with this device's seen mark. */
export interface NotificationItem {
  /** Also the id of the announced series. */
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly type: string;
  /** Address of the series picture. */
  readonly serie_pic: string;
  /** Canonical ISO-8601 UTC text; the moment of decoding when the row carries none. */
  readonly created_at: string;
  readonly seen: boolean;
}

/** How many of the items the user has not opened yet: the bell's badge. */
export function unseenCount(items: readonly NotificationItem[]): number {
  return items.reduce((count, item) => (item.seen ? count : count + 1), 0);
}

/**
 * An item's fields as its row of "notificationseries" holds them: the id an integer and the four
 * texts texts; a missing or null "created_at" is the moment of decoding, an unreadable one fails.
 * The seen mark is the device's own, in no row.
 */
export const notificationShape: RecordShape<Omit<NotificationItem, 'seen'>> = {
  id: ['id', readInt],
  title: ['title', readText],
  description: ['description', readText],
  type: ['type', readText],
  serie_pic: ['serie_pic', readText],
  created_at: ['created_at', (row, key) => readOptionalTimestamp(row, key) ?? new Date().toISOString()],
};

const itemFields = recordDecoder(notificationShape);

/** An item as the app writes it out (e.g. a kept page), its seen mark included. */
export function decodeNotificationRecord(value: unknown): NotificationItem {
  return Object.freeze({ ...itemFields(value), seen: readBool(asRow(value), 'seen') });
}
