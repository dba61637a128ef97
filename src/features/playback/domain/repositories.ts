import { role } from '@/core/registry';
import type { Result } from '@/core/result';
import type { ResolvedLink } from './ResolvedLink';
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
