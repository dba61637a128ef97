import { role } from '@/core/registry';
import type { LinkResolver } from './repositories';
import type { ResolvedLink } from './ResolvedLink';

/**
 * The playable link of one server address, or a raised `SentenceError`. It only forwards to the
 * resolver, and stays as the registry's entry the cards' controllers resolve through.
 */
export class ResolveLinkUseCase {
  constructor(private readonly resolver: LinkResolver) {}

  execute(address: string): Promise<ResolvedLink> {
    return this.resolver.resolve(address);
  }
}

export const ResolveLinkUseCaseRole = role<ResolveLinkUseCase>('ResolveLinkUseCase');
