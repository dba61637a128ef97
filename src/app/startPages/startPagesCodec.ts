import { decodeEpisodeRecord, decodeSeriesRecord, type Episode, type Series } from '@/core/records';
import {
  decodeNotificationRecord,
  type NotificationItem,
} from '@/features/engagement/domain/NotificationItem';

// The kept answers are the records as the app holds them, written as JSON. Each is read back whole
// or not at all: one record of the wrong shape (a file from an older build) drops its entry.

const list = <T>(body: string | undefined, decode: (value: unknown) => T): readonly T[] => {
  if (body === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(body);
    return Array.isArray(parsed) ? parsed.map(decode) : [];
  } catch {
    return [];
  }
};

/** What the device kept of the first loads; an entry that is missing or unreadable is empty. */
export interface StoredStartPages {
  readonly series: readonly Series[];
  readonly latest: readonly Episode[];
  readonly notifications: readonly NotificationItem[];
}

export function decodeStartPages(entries: ReadonlyMap<string, string>): StoredStartPages {
  return {
    series: list(entries.get('series'), decodeSeriesRecord),
    latest: list(entries.get('latest'), decodeEpisodeRecord),
    notifications: list(entries.get('notifications'), decodeNotificationRecord),
  };
}
