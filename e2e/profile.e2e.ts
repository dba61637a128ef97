// The profile tab's other entries in Chromium: the about dialog with its licence list, the privacy
// page, sharing (the Web Share API where the browser has one, else the clipboard) and the website.
import { chooseDark, look, openProfile } from './support/accounts';
import { byTestId } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();
const page = () => session.page;

const LAST_PACKAGE = /^zod \d/;
const SHARE_OPENING = 'جرب هذا التطبيق الرائع: Velmora! قم بتحميله الآن. للمزيد من التحديثات، قم بزيارة: ';

describe('the profile tab', () => {
  it('shows the about dialog with the version and the licence list, closed by its button or a tap outside', async () => {
    await openProfile(page());
    await page().click(byTestId('profile-about'));
    await page().waitForSelector(byTestId('about-dialog'));
    expect(await page().textContent(byTestId('about-dialog'))).toContain('Velmora');
    expect(await page().textContent(byTestId('about-version'))).toBe('الإصدار 1.0.5');
    await look(page(), 'about-dialog-light');

    await page().click(byTestId('about-licences'));
    await page().waitForSelector(byTestId('licence-list'));
    expect(await page().textContent(byTestId('licence-list'))).toMatch(/@babel\/core \d+\.\d+\.\d+MIT/);
    // The list scrolls to its last package.
    const list = page().locator(byTestId('licence-list'));
    for (let round = 0; round < 40 && (await list.getByText(LAST_PACKAGE).count()) === 0; round++) {
      await list.evaluate((node) => node.scrollBy(0, 4000));
      await page().waitForTimeout(100);
    }
    await list.getByText(LAST_PACKAGE).waitFor();
    await look(page(), 'about-licences-light');
    await page().click(byTestId('about-close'));
    await page().waitForSelector(byTestId('about-dialog'), { state: 'detached' });

    // Opened again it starts with the app's values; a tap outside closes it.
    await page().click(byTestId('profile-about'));
    await page().waitForSelector(byTestId('about-version'));
    await page().mouse.click(20, 880);
    await page().waitForSelector(byTestId('about-dialog'), { state: 'detached' });
  });

  it('opens the privacy text and comes back', async () => {
    await openProfile(page());
    await page().click(byTestId('profile-privacy'));
    await page().waitForSelector(byTestId('privacy-page'));
    expect(await page().textContent(byTestId('privacy-page'))).toContain(
      'نحن لا نمتلك أي حقوق ملكية لهذه المسلسلات',
    );
    await look(page(), 'privacy-page-light');
    await page().locator(byTestId('privacy-page')).getByLabel('رجوع').click();
    await page().waitForSelector(byTestId('privacy-page'), { state: 'detached' });
    // The tab's own bar has nothing to go back to.
    expect(await page().locator(byTestId('profile-page')).getByLabel('رجوع').count()).toBe(0);
  });

  it('copies the share text and says so where the browser cannot share', async () => {
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfile(page());
    expect(await page().evaluate(() => typeof navigator.share)).toBe('undefined');
    await page().click(byTestId('profile-share'));
    await page().waitForSelector('text=تم نسخ نص المشاركة، يمكنك لصقه وإرساله الآن');
    const host = new URL(process.env.E2E_BACKEND_URL ?? '').hostname;
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe(SHARE_OPENING + host);
    await look(page(), 'profile-share-copied-light');
  });

  const COPIED = 'تم نسخ نص المشاركة، يمكنك لصقه وإرساله الآن';
  it.each<[string, string, string | null, boolean]>([
    ['shared', 'undefined', null, true],
    ['dismissed', '"AbortError"', null, true],
    // A desktop browser with the API and no sheet refuses it: the text goes to the clipboard.
    ['refused, then copied', '"NotAllowedError"', COPIED, true],
    ['refused, and the clipboard refuses too', '"NotAllowedError"', 'لا يمكن مشاركة التطبيق حالياً', false],
  ])(
    'hands the text to the Web Share API where there is one (%s)',
    async (_label, failure, snack, copies) => {
      await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await session.context.addInitScript(`
      window.__shared = [];
      navigator.share = async (data) => {
        window.__shared.push(data);
        const name = ${failure};
        if (name) throw new DOMException('share ended', name);
      };
      if (!${copies}) {
        navigator.clipboard.writeText = async () => { throw new DOMException('no', 'NotAllowedError'); };
        document.execCommand = () => false;
      }
    `);
      await openProfile(page());
      await page().click(byTestId('profile-share'));
      await page().waitForFunction(
        () => (window as unknown as { __shared: unknown[] }).__shared.length === 1,
      );
      const shared = await page().evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
      expect(shared).toEqual([{ text: expect.stringMatching(/^جرب هذا التطبيق الرائع: Velmora!/) }]);
      if (snack === null) {
        await page().waitForTimeout(300);
        expect(await page().$(byTestId('snackbar'))).toBeNull();
      } else {
        await page().waitForSelector(`text=${snack}`);
      }
      if (snack === COPIED) {
        const host = new URL(process.env.E2E_BACKEND_URL ?? '').hostname;
        expect(await page().evaluate(() => navigator.clipboard.readText())).toBe(SHARE_OPENING + host);
      }
    },
  );

  it('opens the website in a new tab', async () => {
    await openProfile(page());
    const opened = session.context.waitForEvent('page');
    await page().click(byTestId('profile-website'));
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${process.env.E2E_BACKEND_URL}/site/`);
  });

  it('draws the dialogs and the privacy page in the dark theme', async () => {
    await chooseDark(page());
    await page().click(byTestId('profile-about'));
    await page().waitForSelector(byTestId('about-version'));
    await look(page(), 'about-dialog-dark');
    await page().click(byTestId('about-licences'));
    await page().waitForSelector(byTestId('licence-list'));
    await look(page(), 'about-licences-dark');
    await page().click(byTestId('about-close'));
    await page().click(byTestId('profile-privacy'));
    await page().waitForSelector(byTestId('privacy-page'));
    await look(page(), 'privacy-page-dark');
  });
});
