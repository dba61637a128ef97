import { role } from '@/core/registry';
import type { LinkResolver } from './LinkResolver';
import type { ResolvedLink } from './ResolvedLink';

/** The playable link of one server address, or a raised `SentenceError`. */
export class ResolveLinkUseCase {
  constructor(private readonly resolver: LinkResolver) {}

  execute(address: string): Promise<ResolvedLink> {
    return this.resolver.resolve(address);
  }
}

export const ResolveLinkUseCaseRole = role<ResolveLinkUseCase>('ResolveLinkUseCase');
