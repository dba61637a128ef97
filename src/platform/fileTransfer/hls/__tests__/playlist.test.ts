import { HlsRefusal, parsePlaylist, pickVariant, type HlsRefusalReason, type Playlist } from '../playlist';

const BASE = 'https://cdn.test/v/1/index.m3u8?token=t';
/** A 16-byte IV ending in these bytes. */
const iv = (...tail: number[]) =>
  Uint8Array.from({ length: 16 }, (_, i) => tail[i - (16 - tail.length)] ?? 0);

describe('parsePlaylist', () => {
  it.each<[string, string, Playlist]>([
    [
      'segments relative, root-relative and absolute, with queries; comments, blanks and discontinuities ignored',
      '#EXTM3U\n#EXTINF:2,\na.ts\n\n# note\n#EXT-X-DISCONTINUITY\n#EXTINF:2,\n/b.ts?x=1\r\n#EXTINF:2,\nhttps://o.test/c.ts\n#EXT-X-ENDLIST',
      {
        kind: 'media',
        ended: true,
        segments: [
          { uri: 'https://cdn.test/v/1/a.ts' },
          { uri: 'https://cdn.test/b.ts?x=1' },
          { uri: 'https://o.test/c.ts' },
        ],
      },
    ],
    [
      'byte ranges with an offset, then implied after the previous one',
      '#EXTM3U\n#EXT-X-BYTERANGE:100@50\nall.ts\n#EXT-X-BYTERANGE:30\nall.ts\n#EXT-X-BYTERANGE:5\nother.ts\n#EXT-X-ENDLIST',
      {
        kind: 'media',
        ended: true,
        segments: [
          { uri: 'https://cdn.test/v/1/all.ts', byteRange: { offset: 50, length: 100 } },
          { uri: 'https://cdn.test/v/1/all.ts', byteRange: { offset: 150, length: 30 } },
          { uri: 'https://cdn.test/v/1/other.ts', byteRange: { offset: 0, length: 5 } },
        ],
      },
    ],
    [
      'an init section (the first of them) with its byte range',
      '#EXTM3U\n#EXT-X-MAP:URI="init.mp4",BYTERANGE="720@0"\na.m4s\n#EXT-X-MAP:URI="other.mp4"\nb.m4s',
      {
        kind: 'media',
        ended: false,
        init: { uri: 'https://cdn.test/v/1/init.mp4', byteRange: { offset: 0, length: 720 } },
        segments: [{ uri: 'https://cdn.test/v/1/a.m4s' }, { uri: 'https://cdn.test/v/1/b.m4s' }],
      },
    ],
    [
      'keys: the sequence number as IV, an explicit short IV, then none',
      '#EXTM3U\n#EXT-X-MEDIA-SEQUENCE:258\n#EXT-X-KEY:METHOD=AES-128,URI="/k?id=1,2"\na.ts\nb.ts\n' +
        '#EXT-X-KEY:METHOD=AES-128,URI="k2",IV=0x0A\nc.ts\n#EXT-X-KEY:METHOD=NONE\nd.ts\n#EXT-X-ENDLIST',
      {
        kind: 'media',
        ended: true,
        segments: [
          {
            uri: 'https://cdn.test/v/1/a.ts',
            key: {
              uri: 'https://cdn.test/k?id=1,2',
              iv: iv(1, 2),
            },
          },
          {
            uri: 'https://cdn.test/v/1/b.ts',
            key: {
              uri: 'https://cdn.test/k?id=1,2',
              iv: iv(1, 3),
            },
          },
          { uri: 'https://cdn.test/v/1/c.ts', key: { uri: 'https://cdn.test/v/1/k2', iv: iv(10) } },
          { uri: 'https://cdn.test/v/1/d.ts' },
        ],
      },
    ],
    [
      'a master playlist, with and without codecs',
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000,CODECS="avc1.64001f,mp4a.40.2"\nhi/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=300000\nlo.m3u8',
      {
        kind: 'master',
        variants: [
          { uri: 'https://cdn.test/v/1/hi/index.m3u8', bandwidth: 800000, codecs: 'avc1.64001f,mp4a.40.2' },
          { uri: 'https://cdn.test/v/1/lo.m3u8', bandwidth: 300000 },
        ],
      },
    ],
  ])('reads %s', (_case, text, playlist) => {
    expect(parsePlaylist(text, BASE)).toEqual(playlist);
  });

  it.each<[string, string, HlsRefusalReason]>([
    ['an HTML page', '<html><body>no</body></html>', 'notPlaylist'],
    ['an empty answer', '', 'notPlaylist'],
    ['SAMPLE-AES', '#EXTM3U\n#EXT-X-KEY:METHOD=SAMPLE-AES,URI="k"\na.ts', 'sampleAes'],
    ['SAMPLE-AES-CTR', '#EXTM3U\n#EXT-X-KEY:METHOD=SAMPLE-AES-CTR,URI="k"\na.ts', 'sampleAes'],
    ['an unreadable IV', '#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="k",IV=12\na.ts', 'notPlaylist'],
    ['a bad byte range', '#EXTM3U\n#EXT-X-BYTERANGE:abc\na.ts', 'notPlaylist'],
  ])('refuses %s', (_case, text, reason) => {
    expect(() => parsePlaylist(text, BASE)).toThrow(HlsRefusal);
    try {
      parsePlaylist(text, BASE);
    } catch (error) {
      expect((error as HlsRefusal).reason).toBe(reason);
    }
  });
});

describe('pickVariant', () => {
  const variant = (bandwidth: number, codecs?: string) => ({
    uri: `u${bandwidth}`,
    bandwidth,
    ...(codecs && { codecs }),
  });

  it.each<[string, ReturnType<typeof variant>[], number]>([
    [
      'the highest bandwidth with a video codec',
      [variant(5, 'avc1.4d,mp4a.40.2'), variant(9, 'hvc1.1'), variant(7, 'avc1')],
      9,
    ],
    ['never an audio-only variant, however high', [variant(99, 'mp4a.40.2'), variant(3, 'avc1.42')], 3],
    ['one without codecs', [variant(4), variant(2, 'avc1')], 4],
  ])('takes %s', (_case, variants, bandwidth) => {
    expect(pickVariant({ kind: 'master', variants }).bandwidth).toBe(bandwidth);
  });

  it('refuses a master playlist with no picture', () => {
    expect(() => pickVariant({ kind: 'master', variants: [variant(1, 'mp4a.40.2,ac-3')] })).toThrow(
      'HLS no video',
    );
  });
});
