import type { FetchInit, FetchLike } from '@/core/http';
import { HttpVideoChecker, PLAYLIST_MAX_BYTES, RANGE_BODY_MAX_BYTES } from '../HttpVideoChecker';
import { Body, response } from '@/test/streamedBody';

const MP4 = 'https://cdn.test/media/small.mp4';
const HLS = 'https://cdn.test/media/hls/index.m3u8?token=a';

/** A server that answers every request with `status` and `body`, recording what it was asked. */
function serverAnswering(status: number, body: string | null = null) {
  const asked: [string, FetchInit][] = [];
  const fetch: FetchLike = async (url, init) => {
    asked.push([url, init]);
    return new Response(body, { status });
  };
  return { checker: new HttpVideoChecker(fetch), asked };
}

const MASTER = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\n360p/index.m3u8\n';
const MEDIA = '\uFEFF#EXTM3U\r\n#EXT-X-TARGETDURATION:2\r\n#EXTINF:2.0,\r\nseg0.ts\r\n#EXT-X-ENDLIST\r\n';

describe('HttpVideoChecker', () => {
  it.each<[string, number, boolean]>([
    ['206 for the range', 206, true],
    ['200 from a server that ignores ranges', 200, true],
    ['403', 403, false],
    ['404', 404, false],
    ['416', 416, false],
  ])('counts an MP4 answering %s as %s, asking one byte of it', async (_case, status, playable) => {
    const { checker, asked } = serverAnswering(status, 'x');
    expect(await checker.isPlayable(MP4)).toBe(playable);
    expect(asked).toEqual([
      [MP4, expect.objectContaining({ method: 'GET', headers: { Range: 'bytes=0-0' } })],
    ]);
  });

  it.each<[string, number, string, boolean]>([
    ['a master playlist naming a variant', 200, MASTER, true],
    ['a media playlist naming a segment (with a byte order mark and CRLF)', 200, MEDIA, true],
    ['tags only', 200, '#EXTM3U\n#EXT-X-ENDLIST\n', false],
    ['an HTML page', 200, '<!DOCTYPE html><html></html>', false],
    ['a good playlist answering 403', 403, MASTER, false],
    ['an empty body', 200, '', false],
    ['a body past the limit', 200, `#EXTM3U\n${'#'.repeat(PLAYLIST_MAX_BYTES)}\nseg.ts\n`, false],
  ])('reads a playlist: %s', async (_case, status, body, playable) => {
    const { checker, asked } = serverAnswering(status, body);
    expect(await checker.isPlayable(HLS)).toBe(playable);
    expect(asked[0]![1].headers).toBeUndefined();
  });

  describe("an MP4 answer's body", () => {
    /** A checker whose server answers `status` with `body` and the given headers; keeps the signal. */
    function streamed(status: number, body: Body, headers: Record<string, string> = {}) {
      let signal: AbortSignal | undefined;
      const checker = new HttpVideoChecker(async (_url, init) => {
        signal = init.signal;
        return response({ status, body, headers });
      });
      return { checker, aborted: () => signal?.aborted };
    }

    it('is read off after the verdict for a range answer, so its connection is kept', async () => {
      const body = new Body();
      const { checker, aborted } = streamed(206, body, { 'Content-Length': '1' });
      // The verdict does not wait for the byte.
      expect(await checker.isPlayable(MP4)).toBe(true);
      body.push('x').end();
      await new Promise((done) => setTimeout(done, 0));
      expect(body.reads).toBe(2);
      expect(body.cancelled).toBe(false);
      expect(aborted()).toBe(false);
    });

    it.each<[string, number, Body, Record<string, string>, number]>([
      ['the whole video of a server that ignores the range', 200, new Body().push('x'), {}, 0],
      ['an error page', 403, new Body().push('denied').end(), {}, 0],
      [
        'a range answer declared larger than the limit',
        206,
        new Body().push('x'),
        { 'Content-Length': String(RANGE_BODY_MAX_BYTES + 1) },
        0,
      ],
      [
        'a range answer that goes on past the limit',
        206,
        new Body().push('x'.repeat(RANGE_BODY_MAX_BYTES + 1)),
        {},
        1,
      ],
    ])('is let go with its connection: %s', async (_case, status, body, headers, reads) => {
      const { checker, aborted } = streamed(status, body, headers);
      await checker.isPlayable(MP4);
      await new Promise((done) => setTimeout(done, 0));
      expect(body.reads).toBe(reads);
      expect(aborted()).toBe(true);
    });
  });

  it('counts a request that fails as not playable', async () => {
    const checker = new HttpVideoChecker(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await checker.isPlayable(MP4)).toBe(false);
  });
});
