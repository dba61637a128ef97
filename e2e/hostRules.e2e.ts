// Host rules served by the backend, in Chromium: a server under a host word the built-in table does
// not know gives no video; once a host_rules row teaches the app that host, a reload reads the row
// after the first screen and the same server plays.
import { NEW_HOST_WORD, rulesForNewHost } from '../integration/support/hostRules';
import { appUrl, byTestId, sql, standIn } from './support/browser';
import { pathOf, playerOpenedBy, settledPlayer } from './support/player';
import { phoneSession } from './support/session';

const session = phoneSession();

const FIXTURE_SEQ = 91;

let fixture: { seriesId: number; episodeSeq: number; card: string; server: string } | undefined;

beforeEach(async () => {
  const [episode] = await sql<{ seriesId: number; episodeSeq: number }>(
    `select series_id as "seriesId", episode_seq as "episodeSeq" from public.episodes
     order by series_id desc, episode_seq limit 1`,
  );
  if (episode === undefined) throw new Error('the seed has no episode');
  const server = `${standIn().url}/hosting/${NEW_HOST_WORD}/stream-hls/road`;
  // Last in the list, after the seed's own servers.
  await sql(
    `insert into public.servers (series_id, episode_seq, server_seq, name, url) values ($1, $2, $3, $4, $5)`,
    [episode.seriesId, episode.episodeSeq, FIXTURE_SEQ, NEW_HOST_WORD, server],
  );
  const [{ count }] = (await sql<{ count: number }>(
    'select count(*)::int as count from public.servers where series_id = $1 and episode_seq = $2',
    [episode.seriesId, episode.episodeSeq],
  )) as [{ count: number }];
  fixture = { ...episode, card: `server-card-${count - 1}`, server };
});

afterEach(async () => {
  await sql('delete from public.host_rules');
  if (fixture !== undefined)
    await sql('delete from public.servers where series_id = $1 and episode_seq = $2 and server_seq = $3', [
      fixture.seriesId,
      fixture.episodeSeq,
      FIXTURE_SEQ,
    ]);
  fixture = undefined;
});

describe('host rules from the backend', () => {
  it('a server under a new host word fails before the row is added and plays after it, following a reload', async () => {
    const { page, context } = session;
    const { seriesId, episodeSeq, card, server } = fixture!;
    // The app's own reads of the table, made once the first screen is drawn: the versions, then the
    // chosen row whole.
    const readOf = (columns: string) =>
      page.waitForResponse(
        (answer) =>
          answer.url().includes('/rest/v1/host_rules?') &&
          new URL(answer.url()).searchParams.get('select') === columns,
        { timeout: 30_000 },
      );
    const firstRead = readOf('version,min_app_version');
    await page.goto(`${appUrl()}/episode/${seriesId}/${episodeSeq}`);
    expect(await (await firstRead).json()).toEqual([]);
    await page.waitForSelector(byTestId(card), { timeout: 60_000 });
    // The built-in table reads no video from the page: the server page itself is handed over.
    const before = await playerOpenedBy(context, () => page.click(byTestId(card)));
    expect(await settledPlayer(before)).toMatchObject({ state: 'error', url: server });
    await before.close();

    await sql('insert into public.host_rules (version, min_app_version, rules) values (1, $1, $2)', [
      '1.0.0',
      JSON.stringify(rulesForNewHost),
    ]);
    const rowRead = readOf('version,min_app_version,rules');
    await page.bringToFront();
    await page.reload();
    expect(await (await rowRead).json()).toMatchObject({ version: 1 });
    await page.waitForSelector(byTestId(card), { timeout: 60_000 });
    await page.click(byTestId(card));
    await page.waitForSelector(`${byTestId(`${card}-play`)}:not([aria-disabled="true"])`);
    const after = await playerOpenedBy(context, () => page.click(byTestId(`${card}-play`)));
    const player = await settledPlayer(after);
    expect(player).toMatchObject({ state: 'playing', serieid: String(seriesId), epodid: String(episodeSeq) });
    expect(pathOf(player.url)).toBe('/media/hls/index.m3u8');
  });
});
