import type { NotificationItem } from '../domain/NotificationItem';

/** One announcement as the repository answers it; `id` doubles as the series id. */
export function makeNotification(id: number, fields: Partial<NotificationItem> = {}): NotificationItem {
  return {
    id,
    title: `مسلسل ${id}`,
    description: `تمت إضافة مسلسل ${id}`,
    type: 'مسلسل تركي',
    serie_pic: `http://pictures.test/${id}.png`,
    created_at: '2026-10-01T18:00:00.000Z',
    seen: false,
    ...fields,
  };
}

/** `count` unseen announcements, newest (highest id) first, from id 100 down. */
export function makeNotifications(count: number, seenIds: readonly number[] = []): NotificationItem[] {
  return Array.from({ length: count }, (_, i) =>
    makeNotification(100 - i, { seen: seenIds.includes(100 - i) }),
  );
}

/** The same row as the data API answers it. */
export function notificationRow(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const { seen: _seen, ...item } = makeNotification(id);
  return { ...item, ...fields };
}
