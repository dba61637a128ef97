// The downloads tab of the web build: the empty view, then a downloaded video that the test puts
// in place through the page (its file and thumbnail in the private file system, its record in the
// saved "downloads.db"), listed with its thumbnail, deleted through the sheet and the dialog.
import type { Page } from 'playwright-core';
import { fileNameRun } from '@/features/downloads/ui/fileNameRun';
import { appUrl, byTestId, screenshot } from './support/browser';
import { phoneSession } from './support/session';
import {
  databaseWithOneRecord,
  openDownloadsTab,
  putDownload,
  THUMBNAIL,
  VIDEO,
} from './support/storedDownloads';

const session = phoneSession();

/** A screenshot once the tab bar, the sheet and the dialog have ended their animations. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

/** From the list, through the card's menu and the sheet to the confirmation, drawing each step. */
async function openConfirmation(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.waitForSelector(byTestId('download-0'));
  await settledScreenshot(page, `downloads-list-${theme}`);
  await page.click(byTestId('download-0-menu'));
  await page.waitForSelector(byTestId('download-sheet'));
  await settledScreenshot(page, `downloads-sheet-${theme}`);
  await page.click(byTestId('download-sheet-delete'));
  await page.getByText('هل أنت متأكد أنك تريد حذف هذا الفيديو؟').waitFor();
  await settledScreenshot(page, `downloads-dialog-${theme}`);
}

const stored = (page: Page, path: string) =>
  page.evaluate(async (path) => {
    const [folderName, name] = path.split('/').filter(Boolean) as [string, string];
    try {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName);
      await folder.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }, path);

it('shows the empty view, then lists a downloaded video and deletes it with its file', async () => {
  const { page } = session;
  await openDownloadsTab(page);
  await page.getByText('لا يوجد فيديوهات محملة').waitFor();
  await page.getByText('ابدأ بتحميل بعض الفيديوهات لمشاهدتها هنا').waitFor();
  await settledScreenshot(page, 'downloads-empty-light');

  await putDownload(page, await databaseWithOneRecord());
  await openDownloadsTab(page);
  await page.waitForSelector(byTestId('download-0'));
  await page.getByText(fileNameRun('الحلقة 3.mp4')).waitFor();
  await page.getByText('المسلسل: المؤسس عثمان').waitFor();
  await page.getByText('اضغط للتشغيل').waitFor();
  // The thumbnail comes from the private storage, through the service worker.
  await page.waitForFunction(() => {
    const picture = document.querySelector(
      '[data-testid="download-0-thumbnail"] img, img[data-testid="download-0-thumbnail"]',
    );
    return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
  });
  await openConfirmation(page, 'light');
  await page.click(byTestId('download-confirm-delete'));
  await page.getByText('تم حذف الملف بنجاح').waitFor();
  await page.getByText('لا يوجد فيديوهات محملة').waitFor();
  expect(await stored(page, VIDEO)).toBe(false);
  // The thumbnail stays, as the record's deletion leaves it.
  expect(await stored(page, THUMBNAIL)).toBe(true);

  // Deleted for good: a new start reads no record.
  await openDownloadsTab(page);
  await page.getByText('لا يوجد فيديوهات محملة').waitFor();
});

it('draws the list, the sheet and the dialog in the dark theme', async () => {
  const { page } = session;
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('tab-4'), { timeout: 60_000 });
  await page.click(byTestId('tab-4'));
  await page.click(byTestId('dark-mode-switch'));
  await page.click(byTestId('tab-3'));
  await page.getByText('لا يوجد فيديوهات محملة').waitFor();
  await settledScreenshot(page, 'downloads-empty-dark');
  await putDownload(page, await databaseWithOneRecord());
  await openDownloadsTab(page);
  await openConfirmation(page, 'dark');
  await page.getByText('إلغاء').click();
  await page.waitForSelector(byTestId('download-0'));
});
