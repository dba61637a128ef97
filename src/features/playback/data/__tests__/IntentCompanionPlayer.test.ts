import { playbackRequests, type PlaybackRequest } from '@/features/playback/domain/CompanionPlayer';
import type { FilesPort } from '@/platform/files';
import type { IntentPort, ViewIntent } from '@/platform/intent';
import { contentAddress } from '../contentAddress';
import { IntentCompanionPlayer } from '../IntentCompanionPlayer';

const MOVIES = '/storage/emulated/0/Movies';
const ARABIC_FILE = `${MOVIES}/مسلسل الحلقة 5.mp4`;
const ARABIC_CONTENT =
  'content:///storage/emulated/0/Movies/%D9%85%D8%B3%D9%84%D8%B3%D9%84%20%D8%A7%D9%84%D8%AD%D9%84%D9%82%D8%A9%205.mp4';

/** A device that records the intents it is given; `existing` lists the files on it. */
function device(existing: readonly string[] = [], exists?: FilesPort['fileExists']) {
  const started: ViewIntent[] = [];
  const intents: IntentPort = {
    isPackageInstalled: jest.fn(async () => true),
    reserveViewTarget: jest.fn(() => ({ release: jest.fn() })),
    startViewIntent: jest.fn(async (intent: ViewIntent) => void started.push(intent)),
  };
  const files: Pick<FilesPort, 'fileExists'> = {
    fileExists: exists ?? (async (path) => existing.includes(path)),
  };
  return { player: new IntentCompanionPlayer(intents, files), intents, started };
}

const intentTo = (data: string | null, serieid: string, epodid: string): ViewIntent => ({
  data,
  type: 'video/*',
  flags: 268435457,
  packageName: 'com.nalvoplayer.app',
  extras: { serieid, epodid },
});

describe('the intent sent to the companion player', () => {
  it.each<[string, PlaybackRequest, ViewIntent]>([
    [
      'a resolved stream: the address, the series and the episode in decimal',
      playbackRequests.resolvedLink('https://vidspeed.test/hls/ep3/index.m3u8', 12, 3),
      intentTo('https://vidspeed.test/hls/ep3/index.m3u8', '12', '3'),
    ],
    [
      'a server page without a direct address: that page as data and as both extras',
      playbackRequests.serverPage('https://uqload.test/embed-ab12.html'),
      intentTo(
        'https://uqload.test/embed-ab12.html',
        'https://uqload.test/embed-ab12.html',
        'https://uqload.test/embed-ab12.html',
      ),
    ],
    [
      'a remote address is sent exactly as given, spaces and all',
      playbackRequests.resolvedLink('https://host.test/a b/ملف.mp4', 1, 20),
      intentTo('https://host.test/a b/ملف.mp4', '1', '20'),
    ],
    [
      'a downloaded file with a space and Arabic letters: its content address, the plain path as both extras',
      playbackRequests.downloadedFile(ARABIC_FILE),
      intentTo(ARABIC_CONTENT, ARABIC_FILE, ARABIC_FILE),
    ],
    [
      'a downloaded file that is gone: no data, the path still in both extras',
      playbackRequests.downloadedFile(`${MOVIES}/gone.mp4`),
      intentTo(null, `${MOVIES}/gone.mp4`, `${MOVIES}/gone.mp4`),
    ],
  ])('for %s', async (_case, request, expected) => {
    const { player, started } = device([ARABIC_FILE]);
    await player.launch(request);
    expect(started).toEqual([expected]);
  });

  it.each<[string, FilesPort['fileExists']]>([
    ['the file check fails', () => Promise.reject(new Error('EACCES'))],
    ['the path is no valid text', async () => true],
  ])('still hands a downloaded file over, with no data, when %s', async (_case, exists) => {
    const broken = `${MOVIES}/bad\uD800.mp4`;
    const { player, started } = device([], exists);
    await player.launch(playbackRequests.downloadedFile(broken));
    expect(started).toEqual([intentTo(null, broken, broken)]);
  });

  it('asks about the companion player package only, and passes a refused launch on', async () => {
    const { player, intents } = device();
    await player.isInstalled();
    expect(intents.isPackageInstalled).toHaveBeenCalledWith('com.nalvoplayer.app');
    (intents.startViewIntent as jest.Mock).mockRejectedValueOnce(new Error('ActivityNotFoundException'));
    await expect(player.launch(playbackRequests.serverPage('https://a.test/'))).rejects.toThrow(
      'ActivityNotFoundException',
    );
  });
});

describe('contentAddress', () => {
  it.each([
    ['/storage/emulated/0/Movies/Ep 1.mp4', 'content:///storage/emulated/0/Movies/Ep%201.mp4'],
    [ARABIC_FILE, ARABIC_CONTENT],
    // Kept as they are: what a URI path allows.
    ["/a/b-c_d.e~f!$&'()*+,;=:@.mp4", "content:///a/b-c_d.e~f!$&'()*+,;=:@.mp4"],
    // Written out, so that they name this file and do not start a query, a fragment or an escape.
    ['/a/#1 ?x %20.mp4', 'content:///a/%231%20%3Fx%20%2520.mp4'],
    ['/a/tab\there.mp4', 'content:///a/tab%09here.mp4'],
  ])('writes %j as %j', (path, expected) => {
    expect(contentAddress(path)).toBe(expected);
  });
});
