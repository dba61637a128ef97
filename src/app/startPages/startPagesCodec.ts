import { asRow, readBool, readInt, readText, type Episode, type Series } from '@/core/records';
import type { NotificationItem } from '@/features/engagement/domain/NotificationItem';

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

const series = (value: unknown): Series => {
  const row = asRow(value);
  return {
    id: readInt(row, 'id'),
    title: readText(row, 'title'),
    description: readText(row, 'description'),
    type: readText(row, 'type'),
    seriePic: readText(row, 'seriePic'),
  };
};

const episode = (value: unknown): Episode => {
  const row = asRow(value);
  return {
    seriesId: readInt(row, 'seriesId'),
    episodeSeq: readInt(row, 'episodeSeq'),
    title: readText(row, 'title'),
    episodeImage: readText(row, 'episodeImage'),
    createdAt: readText(row, 'createdAt'),
  };
};

const notification = (value: unknown): NotificationItem => {
  const row = asRow(value);
  return {
    id: readInt(row, 'id'),
    title: readText(row, 'title'),
    description: readText(row, 'description'),
    type: readText(row, 'type'),
    serie_pic: readText(row, 'serie_pic'),
    created_at: readText(row, 'created_at'),
    seen: readBool(row, 'seen'),
  };
};

/** What the device kept of the first loads; an entry that is missing or unreadable is empty. */
export interface StoredStartPages {
  readonly series: readonly Series[];
  readonly latest: readonly Episode[];
  readonly notifications: readonly NotificationItem[];
}

export function decodeStartPages(entries: ReadonlyMap<string, string>): StoredStartPages {
  return {
    series: list(entries.get('series'), series),
    latest: list(entries.get('latest'), episode),
    notifications: list(entries.get('notifications'), notification),
  };
}
