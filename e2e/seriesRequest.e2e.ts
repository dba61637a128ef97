// The series request page in Chromium: signed out it only asks to sign in; signed in, a wrong
// answer draws a new sum, and a right one sends the row that the backend then holds.
import type { Page } from 'playwright-core';
import {
  chooseDark,
  freshEmail,
  look,
  openProfile,
  signInThroughApp,
  signUpAtBackend,
} from './support/accounts';
import { byTestId, failRequests, sql } from './support/browser';
import { phoneSession } from './support/session';

const session = phoneSession();
const page = () => session.page;

async function openRequestPage(on: Page): Promise<void> {
  await on.click(byTestId('tab-4'));
  await on.click(byTestId('profile-request'));
  await on.waitForSelector(byTestId('series-request-page'));
}

/** The sum the page asks for, read from its question. */
async function askedSum(on: Page): Promise<number> {
  const question = (await on.textContent(byTestId('request-question'))) ?? '';
  const [, a, b] = /(\d+) \+ (\d+)/.exec(question) ?? [];
  return Number(a) + Number(b);
}

interface RequestRow {
  readonly title: string;
  readonly site: string | null;
  readonly status: string;
  readonly created_at: string;
}

const rowsTitled = (title: string) =>
  sql<RequestRow>(
    'select title, site, status, created_at::text from public.series_requests where title = $1',
    [title],
  );

describe('series requests', () => {
  it('asks a signed-out user to sign in and sends nothing', async () => {
    const title = `طلب من زائر ${Date.now()}`;
    await openProfile(page());
    await openRequestPage(page());
    await page().fill(byTestId('request-title'), title);
    await page().fill(byTestId('request-answer'), String(await askedSum(page())));
    await page().click(byTestId('request-send'));
    await page().waitForSelector('text=يرجى تسجيل الدخول للمتابعة');
    await look(page(), 'series-request-signed-out-light');
    expect(await rowsTitled(title)).toEqual([]);
  });

  it('draws a new sum after a wrong answer, then sends the request and empties the form', async () => {
    const email = freshEmail('request');
    await signUpAtBackend(email, 'Velmora123');
    await signInThroughApp(page(), email, 'Velmora123');
    await openRequestPage(page());
    await look(page(), 'series-request-page-light');
    const title = `مسلسل مطلوب ${Date.now()}`;
    await page().fill(byTestId('request-title'), `  ${title}  `);
    await page().fill(byTestId('request-site'), '   ');

    // Arabic-Indic digits do not count as a number.
    const asked = await askedSum(page());
    await page().fill(
      byTestId('request-answer'),
      String(asked).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!),
    );
    await page().click(byTestId('request-send'));
    await page().waitForSelector('text=يرجى إدخال الإجابة الصحيحة');
    expect(await page().inputValue(byTestId('request-answer'))).toBe('');
    expect(await page().inputValue(byTestId('request-title'))).toBe(`  ${title}  `);

    await page().fill(byTestId('request-answer'), String(await askedSum(page())));
    await page().click(byTestId('request-send'));
    await page().waitForSelector('text=تم إرسال طلب المسلسل بنجاح! سنقوم بمراجعته قريباً');
    await look(page(), 'series-request-sent-light');
    for (const field of ['request-title', 'request-site', 'request-answer']) {
      expect(await page().inputValue(byTestId(field))).toBe('');
    }
    const [row] = await rowsTitled(title);
    expect(row).toMatchObject({ title, site: null, status: 'pending' });
    // The device's local time, without a zone, within a minute of now.
    const sent = new Date(row!.created_at.replace(' ', 'T'));
    expect(Math.abs(sent.getTime() - Date.now())).toBeLessThan(60_000);
  });

  it("holds the backend's limits in its fields, and shows no ad after a refused request", async () => {
    const email = freshEmail('request-limits');
    await signUpAtBackend(email, 'Velmora123');
    await signInThroughApp(page(), email, 'Velmora123');
    await openRequestPage(page());
    await page().fill(byTestId('request-title'), 'ب'.repeat(201));
    expect(await page().inputValue(byTestId('request-title'))).toBe('ب'.repeat(200));
    await page().waitForSelector('text=عدد الأحرف: 200 من 200');
    await page().fill(byTestId('request-site'), `https://example.test/${'s'.repeat(480)}`);
    expect((await page().inputValue(byTestId('request-site'))).length).toBe(500);
    await look(page(), 'series-request-limits-light');

    await failRequests(page(), /\/rest\/v1\/series_requests/);
    const shows = () =>
      page().evaluate(
        () =>
          (window as unknown as { __rewardedAds: { calls: { call: string }[] } }).__rewardedAds.calls.filter(
            (one) => one.call === 'show',
          ).length,
      );
    const before = await shows();
    await page().fill(byTestId('request-answer'), String(await askedSum(page())));
    await page().click(byTestId('request-send'));
    await page().waitForSelector('text=فشل في إرسال طلب المسلسل، يرجى المحاولة مرة أخرى');
    await page().waitForTimeout(300);
    expect(await shows()).toBe(before);
  });

  it('draws the page in the dark theme', async () => {
    await chooseDark(page());
    await page().click(byTestId('profile-request'));
    await page().waitForSelector(byTestId('series-request-page'));
    await page().click(byTestId('request-send'));
    await page().waitForSelector('text=يرجى تسجيل الدخول للمتابعة');
    await look(page(), 'series-request-page-dark');
  });
});
