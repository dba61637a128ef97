// Downloaded videos put in place through the page, as the web build keeps them: each file in the
// private file system and its records in the saved "downloads.db", written by the app's own store.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SqliteDownloadQueueStore } from '@/features/downloads/data/SqliteDownloadQueueStore';
import {
  SqliteDownloadRecordStore,
  DOWNLOADS_DATABASE,
} from '@/features/downloads/data/SqliteDownloadRecordStore';
import { memoryImageStore } from '@/platform/sqlite/imageStore';
import { memoryDatabases } from '@/platform/sqlite/testing/memoryDatabase';
import { appUrl, byTestId } from './browser';

const SMALL = readFileSync(join(__dirname, '..', '..', 'local', 'hosting', 'media', 'small.mp4'));
export const VIDEO = '/Movies/الحلقة 3.mp4';
export const THUMBNAIL = '/Documents/الحلقة 3.jpg';

/** The saved image of a "downloads.db" holding one record, made by the app's own store. */
export async function databaseWithOneRecord(): Promise<number[]> {
  const images = memoryImageStore();
  const databases = memoryDatabases(images);
  const store = new SqliteDownloadRecordStore(() => databases.openDatabase(DOWNLOADS_DATABASE));
  await store.saveRecord({
    fileName: 'الحلقة 3',
    filePath: VIDEO,
    imagePath: THUMBNAIL,
    seriesName: 'المؤسس عثمان',
  });
  return [...images.images.get(DOWNLOADS_DATABASE.name)!];
}

/** Puts the video, its thumbnail and the database image where the web build keeps them. */
export async function putDownload(page: Page, image: number[]): Promise<void> {
  const picture = `${process.env.E2E_BACKEND_URL}/images/episode/1-3.png`;
  await page.evaluate(
    async ({ video, thumbnail, videoBytes, picture }) => {
      const root = await navigator.storage.getDirectory();
      const write = async (path: string, body: BufferSource | Blob) => {
        const [folderName, name] = path.split('/').filter(Boolean) as [string, string];
        const folder = await root.getDirectoryHandle(folderName, { create: true });
        const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
        await writable.write(body);
        await writable.close();
      };
      await write(video, new Uint8Array(videoBytes));
      await write(thumbnail, await (await fetch(picture)).blob());
    },
    { video: VIDEO, thumbnail: THUMBNAIL, videoBytes: [...SMALL], picture },
  );
  await putDatabaseImage(page, image);
}

/** Stores a small video and its record for each file name, under "/Movies". */
export async function putDownloads(page: Page, fileNames: readonly string[]): Promise<void> {
  const images = memoryImageStore();
  const databases = memoryDatabases(images);
  const store = new SqliteDownloadRecordStore(() => databases.openDatabase(DOWNLOADS_DATABASE));
  for (const fileName of fileNames) {
    await store.saveRecord({
      fileName,
      filePath: `/Movies/${fileName}`,
      imagePath: undefined,
      seriesName: 'المؤسس عثمان',
    });
  }
  const image = [...images.images.get(DOWNLOADS_DATABASE.name)!];
  await page.evaluate(
    async ({ fileNames }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('Movies', { create: true });
      for (const name of fileNames) {
        const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Uint8Array([0, 0, 0, 24]));
        await writable.close();
      }
    },
    { fileNames },
  );
  await putDatabaseImage(page, image);
}

/** Puts the saved image of a database ("downloads.db" unless named) where the web build's SQLite keeps it. */
export async function putDatabaseImage(
  page: Page,
  image: readonly number[],
  name: string = DOWNLOADS_DATABASE.name,
): Promise<void> {
  await page.evaluate(
    ({ image, name }) =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('velmora-sqlite', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('images');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('images', 'readwrite');
          transaction.objectStore('images').put(new Uint8Array(image), name);
          transaction.oncomplete = () => done();
          transaction.onerror = () => fail(transaction.error);
        };
      }),
    { image, name },
  );
}

/** The titles of the download queue as the page has saved it, read by the app's own store. */
export async function queuedTitles(page: Page): Promise<string[]> {
  const image = await page.evaluate(
    () =>
      new Promise<number[] | undefined>((done, fail) => {
        const opening = indexedDB.open('velmora-sqlite', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('images');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const read = opening.result
            .transaction('images', 'readonly')
            .objectStore('images')
            .get('downloads.db');
          read.onsuccess = () => {
            opening.result.close();
            done(read.result instanceof Uint8Array ? [...read.result] : undefined);
          };
          read.onerror = () => fail(read.error);
        };
      }),
  );
  if (image === undefined) return [];
  const images = memoryImageStore();
  await images.save(DOWNLOADS_DATABASE.name, new Uint8Array(image));
  const { openDatabase } = memoryDatabases(images);
  const queue = await new SqliteDownloadQueueStore(() => openDatabase(DOWNLOADS_DATABASE)).list();
  return queue.map((download) => download.title);
}

export async function openDownloadsTab(page: Page, url = appUrl()): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(byTestId('tab-3'), { timeout: 60_000 });
  await page.click(byTestId('tab-3'));
  await page.waitForSelector(byTestId('downloads-page'));
}

/** A downloads card's file name as drawn, less the invisible marks that keep it one left-to-right run. */
export async function drawnFileName(page: Page, index: number): Promise<string | undefined> {
  const drawn = await page.textContent(byTestId(`download-${index}-name`));
  return drawn?.replace(/[\u2066\u2069\u2060\u200b\u200e]/g, '');
}
