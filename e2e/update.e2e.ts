// The forced update: the "app-version" row decides, changed with the service key and restored.
// Every page load reads that row, so browser roads run in band (as `npm test` runs them).
import { readLocalSettings } from '../local/settings';
import { afterFrames, appUrl, byTestId, screenshot, sql } from './support/browser';
import { phoneSession } from './support/session';

const ROW_ID = readLocalSettings().versionRowId;

const session = phoneSession();
let original: { latest_version: string; force_update: boolean; apk_url: string };

const setRow = (latest: string, forced: boolean) =>
  sql('update public."app-version" set latest_version = $1, force_update = $2 where id = $3', [
    latest,
    forced,
    ROW_ID,
  ]);

beforeAll(async () => {
  const [row] = await sql<typeof original>(
    'select latest_version, force_update, apk_url from public."app-version" where id = $1',
    [ROW_ID],
  );
  if (row === undefined) throw new Error('The seed has no version row');
  original = row;
});
afterAll(async () => {
  await setRow(original.latest_version, original.force_update);
});
afterEach(async () => {
  await setRow(original.latest_version, original.force_update);
});

describe('the version check', () => {
  it('shows the update page instead of the app for a forced newer version, and opens the package', async () => {
    await setRow('1.0.6', true);
    await session.page.goto(appUrl());
    await session.page.waitForSelector(byTestId('update-page'), { timeout: 60_000 });
    expect(await session.page.$(byTestId('bottom-bar'))).toBeNull();
    expect(await session.page.textContent(byTestId('update-page'))).toContain('مرحبًا بك!');
    await screenshot(session.page, 'update-page');

    // A new tab asks for the package (and the browser turns it into a download).
    const opened = session.context.waitForEvent('page');
    const asked = session.context.waitForEvent('request', {
      predicate: (request) => request.url() === original.apk_url,
    });
    await session.page.click(byTestId('update-now'));
    await opened;
    expect((await asked).url()).toBe(original.apk_url);
    expect(await session.page.$(byTestId('snackbar'))).toBeNull();
  });

  it.each<[string, boolean]>([
    ['1.0.5', true],
    ['1.0.6', false],
  ])('shows the app for version %s with forced %s', async (latest, forced) => {
    await setRow(latest, forced);
    const checked = session.page.waitForResponse((response) =>
      response.url().includes('/rest/v1/app-version'),
    );
    await session.page.goto(appUrl());
    await session.page.waitForSelector(byTestId('home-page'), { timeout: 60_000 });
    // The check may answer after the main page is shown; look once its answer has been drawn.
    await (await checked).finished();
    await afterFrames(session.page);
    expect(await session.page.$(byTestId('update-page'))).toBeNull();
  });
});
