// A downloaded episode put in place through the page, as the web build keeps one: its video in the
// private file system and its record in the saved "downloads.db" (made in Node by the app's store).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  DOWNLOADS_DATABASE,
  SqliteDownloadRecordStore,
} from '@/features/downloads/data/SqliteDownloadRecordStore';
import { memoryImageStore } from '@/platform/sqlite/imageStore';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';

export const STORED_VIDEO = '/Movies/الحلقة 5.mp4';

export async function putStoredDownload(page: Page): Promise<void> {
  const images = memoryImageStore();
  const databases = memoryDatabases(images);
  await new SqliteDownloadRecordStore(() => databases.openDatabase(DOWNLOADS_DATABASE)).saveRecord({
    fileName: 'الحلقة 5',
    filePath: STORED_VIDEO,
    imagePath: '/Documents/الحلقة 5.jpg',
    seriesName: 'مسلسل محفوظ',
  });
  const image = [...images.images.get(DOWNLOADS_DATABASE.name)!];
  const video = [...readFileSync(join(__dirname, '..', '..', 'local', 'hosting', 'media', 'small.mp4'))];
  await page.evaluate(
    async ({ path, video, image }) => {
      const [folderName, name] = path.split('/').filter(Boolean) as [string, string];
      const folder = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle(folderName, {
        create: true,
      });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(video));
      await writable.close();
      await new Promise<void>((done, fail) => {
        const opening = indexedDB.open('velmora-sqlite', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('images');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('images', 'readwrite');
          transaction.objectStore('images').put(new Uint8Array(image), 'downloads.db');
          transaction.oncomplete = () => done();
          transaction.onerror = () => fail(transaction.error);
        };
      });
    },
    { path: STORED_VIDEO, video, image },
  );
}
