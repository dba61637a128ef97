import { role } from '@/core/registry';
import type { ResolvedLink } from './ResolvedLink';

/** Turns a server address into a playable link. */
export interface LinkResolver {
  /** Raises a `SentenceError` carrying the sentence the card shows. */
  resolve(address: string): Promise<ResolvedLink>;
}

export const LinkResolverRole = role<LinkResolver>('LinkResolver');
