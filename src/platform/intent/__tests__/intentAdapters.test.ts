import type { VelmoraDeviceModule } from '@/platform/velmoraDevice';
import { createIntentPort as nativePort } from '../index.native';
import { createIntentPort as webPort, standInAddress } from '../index.web';
import type { ViewIntent } from '../types';

const mockDevice: { current: Partial<VelmoraDeviceModule> | null } = { current: null };
jest.mock('@/platform/velmoraDevice', () => ({
  get velmoraDevice() {
    return mockDevice.current;
  },
}));

const PLAYER = 'com.nalvoplayer.app';
const STAND_IN = 'http://127.0.0.1:54321/player/';
const options = { webStandIns: { [PLAYER]: STAND_IN } };

const intent = (data: string | null): ViewIntent => ({
  data,
  type: 'video/*',
  flags: 268435457,
  packageName: PLAYER,
  extras: { serieid: '12', epodid: '3' },
});

describe('the Android intents', () => {
  it('passes the check and the intent to the device module as they are', async () => {
    const isPackageInstalled = jest.fn(async () => true);
    const startViewIntent = jest.fn(async () => undefined);
    mockDevice.current = { isPackageInstalled, startViewIntent };
    const port = nativePort(options);
    expect(await port.isPackageInstalled(PLAYER)).toBe(true);
    await port.startViewIntent(intent('content:///a%20b.mp4'));
    expect(isPackageInstalled).toHaveBeenCalledWith(PLAYER);
    expect(startViewIntent).toHaveBeenCalledWith(intent('content:///a%20b.mp4'));
  });

  it('sees every package as missing and starts nothing in a build without the module', async () => {
    mockDevice.current = null;
    const port = nativePort(options);
    expect(await port.isPackageInstalled(PLAYER)).toBe(false);
    await expect(port.startViewIntent(intent(null))).rejects.toThrow('no device module');
  });
});

describe('the web intents', () => {
  const open = jest.fn();
  const fetch = jest.fn();
  const realWindow = (globalThis as { window?: unknown }).window;
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    open.mockReset();
    fetch.mockReset();
    (globalThis as { window?: unknown }).window = { open, location: { href: 'http://127.0.0.1:8081/' } };
    globalThis.fetch = fetch;
  });
  afterAll(() => {
    (globalThis as { window?: unknown }).window = realWindow;
    globalThis.fetch = realFetch;
  });

  it.each<[string, string | null, Record<string, string>]>([
    [
      'a stream address with its identifiers',
      'https://cdn.test/hls/index.m3u8?token=a&b=c',
      { url: 'https://cdn.test/hls/index.m3u8?token=a&b=c', type: 'video/*', serieid: '12', epodid: '3' },
    ],
    [
      'an address with spaces and Arabic letters',
      'content:///Movies/مسلسل الحلقة 5.mp4',
      { url: 'content:///Movies/مسلسل الحلقة 5.mp4', type: 'video/*', serieid: '12', epodid: '3' },
    ],
    ['no data', null, { type: 'video/*', serieid: '12', epodid: '3' }],
  ])('opens the stand-in page with %s as its query', async (_case, data, query) => {
    const tab = { opener: 'the app' };
    open.mockReturnValueOnce(tab);
    await webPort(options).startViewIntent(intent(data));
    const [address, target] = open.mock.calls[0] as [string, string];
    const opened = new URL(address);
    expect([opened.origin + opened.pathname, target]).toEqual([STAND_IN, '_blank']);
    expect(Object.fromEntries(opened.searchParams)).toEqual(query);
    expect(tab.opener).toBeNull();
  });

  it('keeps the stand-in address and its own query', () => {
    expect(standInAddress('http://player.test/p/?theme=dark', intent('https://a.test/v.mp4'))).toBe(
      'http://player.test/p/?theme=dark&serieid=12&epodid=3&url=https%3A%2F%2Fa.test%2Fv.mp4&type=video%2F*',
    );
  });

  it("opens a stand-in given as a path on the app's own origin", async () => {
    open.mockReturnValueOnce({ opener: 'the app' });
    await webPort({ webStandIns: { [PLAYER]: '/player/' } }).startViewIntent(intent(null));
    const [address] = open.mock.calls[0] as [string];
    expect(address).toBe('http://127.0.0.1:8081/player/?serieid=12&epodid=3&type=video%2F*');
  });

  describe('a tab reserved at the press', () => {
    const blank = () => ({
      opener: 'the app' as unknown,
      closed: false,
      location: { href: 'about:blank' },
      close: jest.fn(),
    });

    it('is opened at once, blank, and given the player page at the launch', async () => {
      const tab = blank();
      open.mockReturnValueOnce(tab);
      const port = webPort(options);
      const target = port.reserveViewTarget();
      expect(open).toHaveBeenCalledWith('about:blank', '_blank');
      await port.startViewIntent(intent('https://a.test/v.mp4'), target);
      expect(open).toHaveBeenCalledTimes(1);
      expect(new URL(tab.location.href).searchParams.get('url')).toBe('https://a.test/v.mp4');
      expect(tab.opener).toBeNull();
      // Released after its launch: the player page stays.
      target.release();
      expect(tab.close).not.toHaveBeenCalled();
    });

    it('is closed when given up', () => {
      const tab = blank();
      open.mockReturnValueOnce(tab);
      webPort(options).reserveViewTarget().release();
      expect(tab.close).toHaveBeenCalledTimes(1);
    });

    it.each<[string, () => unknown]>([
      ['blocked', () => null],
      ['closed by the user meanwhile', () => ({ ...blank(), closed: true })],
    ])('falls back to a tab of its own when the reserved one was %s', async (_case, reserved) => {
      const own = { opener: 'the app' };
      open.mockReturnValueOnce(reserved()).mockReturnValueOnce(own);
      const port = webPort(options);
      await port.startViewIntent(intent(null), port.reserveViewTarget());
      expect(open).toHaveBeenCalledTimes(2);
      expect(String(open.mock.calls[1]![0])).toContain('/player/');
      expect(own.opener).toBeNull();
    });
  });

  it('fails a launch the browser blocked, and one for a package with no stand-in', async () => {
    open.mockReturnValueOnce(null);
    await expect(webPort(options).startViewIntent(intent(null))).rejects.toThrow('did not open');
    await expect(
      webPort(options).startViewIntent({ ...intent(null), packageName: 'com.other.app' }),
    ).rejects.toThrow('No page stands in for com.other.app');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['answers', async () => new Response(null, { status: 200 }), true],
    ['answers 404', async () => new Response(null, { status: 404 }), false],
    ['is blocked or down', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])(
    'counts the player installed only while its page answers: a page that %s',
    async (_c, answer, installed) => {
      fetch.mockImplementationOnce(answer);
      expect(await webPort(options).isPackageInstalled(PLAYER)).toBe(installed);
      expect(fetch).toHaveBeenCalledWith(
        STAND_IN,
        expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
      );
    },
  );

  it('gives up on a page that does not answer within 3 s, and never asks about other packages', async () => {
    jest.useFakeTimers();
    try {
      fetch.mockImplementationOnce(
        (_url: string, init: RequestInit) =>
          new Promise((_done, fail) =>
            init.signal?.addEventListener('abort', () => fail(new Error('aborted'))),
          ),
      );
      const answer = webPort(options).isPackageInstalled(PLAYER);
      await jest.advanceTimersByTimeAsync(3000);
      expect(await answer).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    expect(await webPort(options).isPackageInstalled('com.other.app')).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
