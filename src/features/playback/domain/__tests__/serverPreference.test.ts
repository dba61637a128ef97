/*
 * Checks the order in which servers are tried and the host word that order is keyed on, both
 * against the built-in host table. Each ordering case turns minutes before a fixed clock into play
 * and failure times, ranks the same four servers for series 7, and compares only their words.
 */
import { hostTable } from '../hostTable';
import { FAILED_HOST_MS, hostWordOf, preferredOrder, type PlayedHost } from '../serverPreference';

const NOW = 1_800_000_000_000;
const at = (minutesAgo: number) => NOW - minutesAgo * 60_000;
const url = (word: string) => `https://${word}.test/hosting/${word}/page/1`;
/**
 * Each address contains just one word of the table, so the word kept beside it is the one the
 * ranking derives from the address.
 */
const LIST = ['vidroba', 'anaturk', 'vidspeed', 'uqload'].map((word) => ({ url: url(word), word }));

const played = (seriesId: number, host: string, minutesAgo: number): PlayedHost => ({
  seriesId,
  host,
  at: at(minutesAgo),
});

describe('preferredOrder', () => {
  // Failed hosts share one rank, so list order, not failure age, puts vidroba (2 minutes) before
  // vidspeed (9). The last case sits on the boundary: exactly 600,000 ms is not below the limit,
  // so vidspeed leads again.
  it.each<[string, readonly PlayedHost[], Readonly<Record<string, number>>, readonly string[]]>([
    ['nothing remembered: the list order', [], {}, ['vidroba', 'anaturk', 'vidspeed', 'uqload']],
    [
      "this series' host first, then the hosts of any series, most recent first",
      [played(9, 'uqload', 1), played(7, 'vidspeed', 30), played(8, 'anaturk', 60)],
      {},
      ['vidspeed', 'uqload', 'anaturk', 'vidroba'],
    ],
    [
      'a host that failed for this series in the last ten minutes goes last, even its own',
      [played(7, 'vidspeed', 30)],
      { vidspeed: 9, vidroba: 2 },
      ['anaturk', 'uqload', 'vidroba', 'vidspeed'],
    ],
    [
      'a failure older than ten minutes no longer counts',
      [played(7, 'vidspeed', 30)],
      { vidspeed: FAILED_HOST_MS / 60_000 },
      ['vidspeed', 'vidroba', 'anaturk', 'uqload'],
    ],
  ])('%s', (_case, history, failedMinutesAgo, expected) => {
    const failed = new Map(Object.entries(failedMinutesAgo).map(([host, minutes]) => [host, at(minutes)]));
    const order = preferredOrder(LIST, { seriesId: 7, table: hostTable, played: history, failed, now: NOW });
    expect(order.map((server) => server.word)).toEqual(expected);
  });

  // The table's own spelling is returned, hence lower-case mp4plus for an upper-case address.
  it.each<[string, string, string | undefined]>([
    ['a host word of the table', 'https://x.test/hosting/vidspeed/stream-first/1', 'vidspeed'],
    ['the download server in any case', 'https://MP4PLUS.test/a.mp4', 'mp4plus'],
    ['a host the table does not name: its host name', 'https://files.example.org/v/1', 'files.example.org'],
    ['no address at all', 'not an address', undefined],
  ])('names the host of %s', (_case, address, expected) => {
    expect(hostWordOf(address, hostTable)).toBe(expected);
  });
});
