// File names inside the right-to-left downloads tab, its sheet and its delete dialog: each is drawn
// as one left-to-right run, its extension whole at its end, as the positions of its characters on
// the page show; screenshots at phone size in both themes.
import type { Page } from 'playwright-core';
import { appUrl, byTestId, screenshot } from './support/browser';
import { phoneSession } from './support/session';
import { drawnFileName, openDownloadsTab, putDownloads } from './support/storedDownloads';

const session = phoneSession();

// The names a right-to-left line used to reorder ("ظلال الماضي الحلقة mp4.1", "mp4.1798862358890_3")
// or wrap inside the extension ("video_…mp" and "4").
const NAMES = [
  'ظلال الماضي الحلقة 1.mp4',
  'الحلقة 3_1798862358890.mp4',
  'video_17988623588901798862358890.mp4',
];

interface Placed {
  readonly character: string;
  readonly left: number;
  readonly top: number;
}

/** Where each character of the element's text is drawn, marks without width left out. */
function placedCharacters(page: Page, selector: string): Promise<Placed[]> {
  return page.$eval(selector, (element) => {
    const placed: Placed[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index++) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) placed.push({ character: text[index]!, left: box.left, top: Math.round(box.top) });
      }
    }
    return placed;
  });
}

/**
 * The name's Latin letters, digits, "_" and "." (the part a right-to-left line reordered) are drawn
 * in their own order from left to right, line after line, and the extension sits on one line.
 */
async function expectLeftToRight(page: Page, selector: string, name: string): Promise<void> {
  const placed = await placedCharacters(page, selector);
  expect(placed.map((one) => one.character).join('')).toBe(name);
  const run = placed.filter((one) => /[0-9A-Za-z_.]/.test(one.character));
  for (let index = 1; index < run.length; index++) {
    const [before, after] = [run[index - 1]!, run[index]!];
    const nextLine = after.top > before.top + 2;
    expect([before.character, after.character, nextLine || after.left > before.left]).toEqual([
      before.character,
      after.character,
      true,
    ]);
  }
  const extension = run.slice(-4);
  expect(extension.map((one) => one.character).join('')).toBe('.mp4');
  expect(new Set(extension.map((one) => one.top)).size).toBe(1);
}

async function cardIndexOf(page: Page, name: string): Promise<number> {
  for (let index = 0; index < NAMES.length; index++) {
    if ((await drawnFileName(page, index)) === name) return index;
  }
  throw new Error(`no card for ${name}`);
}

async function checkEveryPlace(page: Page, theme: 'light' | 'dark'): Promise<void> {
  if (!page.url().startsWith(appUrl())) await page.goto(appUrl());
  await putDownloads(page, NAMES);
  await openDownloadsTab(page, appUrl());
  await page.waitForSelector(byTestId(`download-${NAMES.length - 1}`));
  await page.waitForTimeout(600);
  for (const name of NAMES) {
    await expectLeftToRight(page, byTestId(`download-${await cardIndexOf(page, name)}-name`), name);
  }
  await screenshot(page, `file-names-list-${theme}`);

  const last = NAMES.at(-1)!;
  await page.click(byTestId(`download-${await cardIndexOf(page, last)}-menu`));
  await page.waitForSelector(byTestId('download-sheet-name'));
  await page.waitForTimeout(400);
  await expectLeftToRight(page, byTestId('download-sheet-name'), last);
  await screenshot(page, `file-names-sheet-${theme}`);
  await page.click(byTestId('download-sheet-delete'));
  await page.waitForSelector(byTestId('download-confirm-name'));
  await page.waitForTimeout(400);
  await expectLeftToRight(page, byTestId('download-confirm-name'), last);
  await screenshot(page, `file-names-dialog-${theme}`);
}

it('draws each file name as one left-to-right run on the tab, the sheet and the dialog', async () => {
  await checkEveryPlace(session.page, 'light');
});

it('draws them so in the dark theme too', async () => {
  const { page } = session;
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('tab-4'), { timeout: 60_000 });
  await page.click(byTestId('tab-4'));
  await page.click(byTestId('dark-mode-switch'));
  await checkEveryPlace(page, 'dark');
});
