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
