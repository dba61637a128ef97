// The web build's hand-off against the companion player stand-in: the installed check is the page
// answering, and the page opened shows what the Android intent would have carried.
import { getElementById, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';
import { IntentCompanionPlayer } from '@/features/playback/data/IntentCompanionPlayer';
import { playbackRequests, type PlaybackRequest } from '@/features/playback/domain/CompanionPlayer';
import { createIntentPort } from '@/platform/intent/index.web';

const base = (): string => {
  const url = process.env.VELMORA_TEST_URL;
  if (url === undefined) throw new Error('The integration set-up publishes VELMORA_TEST_URL');
  return url;
};
const PLAYER = 'com.nalvoplayer.app';
const DOWNLOADED = '/storage/emulated/0/Movies/مسلسل الحلقة 5.mp4';

const opened: string[] = [];
const realWindow = (globalThis as { window?: unknown }).window;
beforeAll(() => {
  (globalThis as { window?: unknown }).window = {
    location: { href: 'http://127.0.0.1:8081/' },
    open: (address: string) => {
      opened.push(address);
      return { opener: null };
    },
  };
});
afterAll(() => {
  (globalThis as { window?: unknown }).window = realWindow;
});

const playerAt = (page: string) =>
  new IntentCompanionPlayer(createIntentPort({ webStandIns: { [PLAYER]: page } }), {
    fileExists: async (path) => path === DOWNLOADED,
  });

describe('the companion player stand-in as the installed player', () => {
  it.each<[string, () => string, boolean]>([
    ['its page answers', () => `${base()}/player/`, true],
    ['its address leads nowhere on the stand-in', () => `${base()}/player/missing`, false],
    ['nothing listens at its address', () => 'http://127.0.0.1:9/player/', false],
  ])('counts as installed only when %s', async (_case, page, installed) => {
    expect(await playerAt(page()).isInstalled()).toBe(installed);
  });

  it.each<[string, PlaybackRequest, Record<string, string>]>([
    [
      'a resolved stream',
      playbackRequests.resolvedLink('http://127.0.0.1:54321/media/hls/index.m3u8', 12, 3),
      { url: 'http://127.0.0.1:54321/media/hls/index.m3u8', type: 'video/*', serieid: '12', epodid: '3' },
    ],
    [
      'a server page',
      playbackRequests.serverPage('http://127.0.0.1:54321/hosting/uqload/embed/x'),
      {
        url: 'http://127.0.0.1:54321/hosting/uqload/embed/x',
        type: 'video/*',
        serieid: 'http://127.0.0.1:54321/hosting/uqload/embed/x',
        epodid: 'http://127.0.0.1:54321/hosting/uqload/embed/x',
      },
    ],
    [
      'a downloaded file with a space and Arabic letters',
      playbackRequests.downloadedFile(DOWNLOADED),
      {
        url: 'content:///storage/emulated/0/Movies/%D9%85%D8%B3%D9%84%D8%B3%D9%84%20%D8%A7%D9%84%D8%AD%D9%84%D9%82%D8%A9%205.mp4',
        type: 'video/*',
        serieid: DOWNLOADED,
        epodid: DOWNLOADED,
      },
    ],
  ])('opens the player page showing what the intent carries, for %s', async (_case, request, shown) => {
    opened.length = 0;
    await playerAt(`${base()}/player/`).launch(request);
    expect(opened).toHaveLength(1);
    const answer = await fetch(opened[0]!);
    expect(answer.status).toBe(200);
    const page = parseDocument(await answer.text());
    const fields = Object.fromEntries(
      Object.keys(shown).map((id) => {
        const element = getElementById(id, page.children);
        return [id, element === null ? '(missing)' : textContent(element)];
      }),
    );
    expect(fields).toEqual(shown);
  });
});
