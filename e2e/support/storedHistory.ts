// A watch history put in place through the page, as the web build keeps it: the saved
// "watch_history.db", written by the app's own store.
import type { Page } from 'playwright-core';
import {
  SqliteWatchHistoryStore,
  WATCH_HISTORY_DATABASE,
  type WatchHistoryRow,
} from '@/features/catalogue/data/WatchHistoryStore';
import { memoryImageStore } from '@/platform/sqlite/imageStore';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { putDatabaseImage } from './storedDownloads';

/** Keeps `rows` as this device's hand-offs to the player, read at the app's next start. */
export async function putWatchHistory(page: Page, rows: readonly WatchHistoryRow[]): Promise<void> {
  const images = memoryImageStore();
  const databases = memoryDatabases(images);
  const store = new SqliteWatchHistoryStore(() => databases.openDatabase(WATCH_HISTORY_DATABASE));
  for (const row of rows) await store.put(row);
  await putDatabaseImage(
    page,
    [...images.images.get(WATCH_HISTORY_DATABASE.name)!],
    WATCH_HISTORY_DATABASE.name,
  );
}
