import { hostWordIn, type HostTable } from './hostTable';

/** One series' last good hand-off: the host word of the server that played, and when (ms). */
export interface PlayedHost {
  readonly seriesId: number;
  readonly host: string;
  readonly at: number;
}

/** How long a host that failed for a series is tried after the others. */
export const FAILED_HOST_MS = 10 * 60 * 1000;

/**
 * The host word of a server address: the table's first word it contains, else its host name (a file
 * host the table does not name), else none.
 */
export function hostWordOf(address: string, table: HostTable): string | undefined {
  const word = hostWordIn(address, table)?.word;
  if (word !== undefined) return word;
  try {
    const name = new URL(address.trim()).hostname;
    return name === '' ? undefined : name;
  } catch {
    return undefined;
  }
}

export interface PreferenceFacts {
  readonly seriesId: number;
  readonly table: HostTable;
  /** Every series' last good hand-off, most recent first. */
  readonly played: readonly PlayedHost[];
  /** The hosts that failed for this series, each with its latest failure (ms). */
  readonly failed: ReadonlyMap<string, number>;
  readonly now: number;
}

/**
 * The order the play button tries servers in: the host that last played this series, then the hosts
 * that played any series, most recent first, then the list's order; a host that failed for this series
 * in the last ten minutes goes after all of them. The sort is stable, so ties keep the list's order.
 */
export function preferredOrder<T extends { readonly url: string }>(
  servers: readonly T[],
  { seriesId, table, played, failed, now }: PreferenceFacts,
): T[] {
  const own = played.find((entry) => entry.seriesId === seriesId)?.host;
  const recent = [...new Set(played.map((entry) => entry.host))];
  const rank = (server: T): number => {
    const word = hostWordOf(server.url, table);
    if (word === undefined) return recent.length + 1;
    const failedAt = failed.get(word);
    if (failedAt !== undefined && now - failedAt < FAILED_HOST_MS) return recent.length + 2;
    if (word === own) return -1;
    const place = recent.indexOf(word);
    return place === -1 ? recent.length + 1 : place;
  };
  return servers
    .map((server, index) => ({ server, index, rank: rank(server) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ server }) => server);
}
