// The player stand-in in a real browser: MP4 through the video element, HLS through hls.js, and the
// states a browser test of the app reads from window.__player.
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../chromium';
import { startStandIn, type StandIn } from './standIn';

const executablePath = findChromium();
const describeInBrowser = executablePath === undefined ? describe.skip : describe;

interface PlayerState {
  state: 'idle' | 'loading' | 'playing' | 'error';
  url: string | null;
  serieid: string | null;
  epodid: string | null;
}

let standIn: StandIn;
let browser: Browser;
let page: Page;

describeInBrowser('companion player in Chromium', () => {
  beforeAll(async () => {
    standIn = await startStandIn();
    browser = await chromium.launch({
      executablePath,
      args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
    });
    page = await browser.newPage();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await standIn?.stop();
  });

  async function settle(url: string | undefined): Promise<{ player: PlayerState; status: string }> {
    const query = new URLSearchParams({ type: 'video/*', serieid: '12', epodid: '3' });
    if (url !== undefined) query.set('url', url);
    await page.goto(`${standIn.origin}/player/?${query.toString()}`);
    await page.waitForFunction(
      () => {
        const state = (window as unknown as { __player?: PlayerState }).__player?.state;
        return state === 'playing' || state === 'error';
      },
      undefined,
      { timeout: 20_000 },
    );
    const player = await page.evaluate(() => (window as unknown as { __player: PlayerState }).__player);
    return { player, status: (await page.textContent('#status')) ?? '' };
  }

  it.each<[string, PlayerState['state'], string, (origin: string) => string | undefined]>([
    ['an MP4 file', 'playing', 'جاري التشغيل', (o) => `${o}/media/small.mp4`],
    ['an HLS stream', 'playing', 'جاري التشغيل', (o) => `${o}/media/hls/index.m3u8`],
    ['a relative address from a hosting page', 'playing', 'جاري التشغيل', () => '/media/SMALL.MP4'],
    ['a file sent without a length', 'playing', 'جاري التشغيل', (o) => `${o}/media/nolength.mp4`],
    [
      'a hosting page instead of a video',
      'error',
      'تعذر تشغيل الفيديو.',
      (o) => `${o}/hosting/uqload/embed/x`,
    ],
    ['a missing file', 'error', 'تعذر تشغيل الفيديو.', (o) => `${o}/media/missing.mp4`],
    // Read from this origin's stored files, which here hold none (the app's origin plays its own).
    ['a device file address', 'error', 'تعذر تشغيل الفيديو.', () => 'content:///Movies/a.mp4'],
    ['another scheme', 'error', 'لا يمكن تشغيل هذا الرابط في المشغل.', () => 'file:///Movies/a.mp4'],
    ['no address at all', 'error', 'لا يوجد رابط فيديو لتشغيله.', () => undefined],
  ])(
    'with %s ends %s',
    async (_name, state, message, address) => {
      const url = address(standIn.origin);
      const { player, status } = await settle(url);
      expect(player).toEqual({ state, url: url ?? null, serieid: '12', epodid: '3' });
      expect(status.startsWith(message)).toBe(true);
    },
    30_000,
  );
});
