import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { HostTable } from './hostTable';
import type { ResolvedLink } from './ResolvedLink';
import type { PlayedHost } from './serverPreference';
import type { Server } from './Server';

// The playback feature's contracts: what its use cases are built on. `data/` implements them; the
// roles key their registry entries.

/** The servers of one episode as a `Result`; never raises. */
export interface ServersRepository {
  fetchServers(seriesId: number, episodeSeq: number): Promise<Result<readonly Server[]>>;
}

export const ServersRepositoryRole = role<ServersRepository>('ServersRepository');

/**
 * Turns a server address into a playable link. Link resolution has no repository: its use case is
 * built with the resolver itself, so the resolver's contract lives here too.
 */
export interface LinkResolver {
  /** Raises a `SentenceError` carrying the sentence the card shows. */
  resolve(address: string): Promise<ResolvedLink>;
}

export const LinkResolverRole = role<LinkResolver>('LinkResolver');

/** What one read of the backend's host rules came to. */
export type HostRulesRefresh =
  /** A good document arrived: resolutions use it from now on, and later starts too. */
  | { readonly kind: 'adopted'; readonly version: number }
  /** The backend holds no document for this app; the table in use stays. */
  | { readonly kind: 'none' }
  /** The newest document for this app failed a check; the table in use stays. */
  | { readonly kind: 'rejected'; readonly version: number | undefined; readonly problem: string }
  /** The backend could not be read; the table in use stays. */
  | { readonly kind: 'unreachable'; readonly reason: string };

/**
 * The host table link resolution uses: the last good document from the backend, kept on the device,
 * else the built-in table. Never raises.
 */
export interface HostRulesRepository {
  /** The table of the next resolution. */
  currentTable(): Promise<HostTable>;
  /** Reads the backend's newest document for this app and, when it is good, uses and keeps it. */
  refresh(): Promise<HostRulesRefresh>;
}

export const HostRulesRepositoryRole = role<HostRulesRepository>('HostRulesRepository');

/**
 * What the device remembers of the servers that played: each series' last good hand-off, kept in a
 * local store, and the hosts that failed for a series, kept for this run. Never raises.
 */
export interface PlayedServersRepository {
  /** Every series' last good hand-off, most recent first; none when the store cannot be read. */
  played(): Promise<readonly PlayedHost[]>;
  /** Keeps `entry` in place of the series' earlier one; a store that fails is logged, not raised. */
  recordPlayed(entry: PlayedHost): Promise<void>;
  /** The hosts that failed for the series, each with its latest failure (ms). */
  failedHosts(seriesId: number): ReadonlyMap<string, number>;
  recordFailed(seriesId: number, host: string, at: number): void;
}

export const PlayedServersRepositoryRole = role<PlayedServersRepository>('PlayedServersRepository');

/**
 * Whether a resolved video address answers as a video the player can open. The check has no
 * repository: its use case is built with the checker itself, so the checker's contract lives here.
 */
export interface VideoChecker {
  /** False for any answer but a playable one, a failed request included; never raises. */
  isPlayable(url: string): Promise<boolean>;
}

export const VideoCheckerRole = role<VideoChecker>('VideoChecker');
