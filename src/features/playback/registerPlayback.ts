import { BackendClientRole } from '@/core/backend';
import type { FetchLike } from '@/core/http';
import type { ServiceRegistry } from '@/core/registry';
import { DefaultServersRepository } from './data/DefaultServersRepository';
import { HostTableLinkResolver } from './data/HostTableLinkResolver';
import { PageFetcher, PageFetcherRole } from './data/PageFetcher';
import { BackendServersRemoteSource, ServersRemoteSourceRole } from './data/ServersRemoteSource';
import { GetServersUseCase, GetServersUseCaseRole } from './domain/GetServersUseCase';
import { hostTable } from './domain/hostTable';
import { LinkResolverRole } from './domain/LinkResolver';
import { ResolveLinkUseCase, ResolveLinkUseCaseRole } from './domain/ResolveLinkUseCase';
import { ServersRepositoryRole } from './domain/ServersRepository';
import { LinkController, LinkControllerRole } from './ui/LinkController';

/** The servers of an episode: source, repository and use case, each built with the one before it. */
export function registerServersServices(registry: ServiceRegistry): void {
  registry.registerSingle(
    ServersRemoteSourceRole,
    () => new BackendServersRemoteSource(registry.lookup(BackendClientRole)),
  );
  registry.registerSingle(
    ServersRepositoryRole,
    () => new DefaultServersRepository(registry.lookup(ServersRemoteSourceRole)),
  );
  registry.registerSingle(
    GetServersUseCaseRole,
    () => new GetServersUseCase(registry.lookup(ServersRepositoryRole)),
  );
}

// The page fetcher's own client: the platform's fetch with no base address and no extra headers.
const pageClient: FetchLike = (url, init) => globalThis.fetch(url, init);

/** Link resolution: the page fetcher, the resolver over the host table, and the use case. */
export function registerLinkServices(registry: ServiceRegistry): void {
  registry.registerSingle(PageFetcherRole, () => new PageFetcher(pageClient));
  registry.registerSingle(
    LinkResolverRole,
    () => new HostTableLinkResolver(hostTable, registry.lookup(PageFetcherRole)),
  );
  registry.registerSingle(
    ResolveLinkUseCaseRole,
    () => new ResolveLinkUseCase(registry.lookup(LinkResolverRole)),
  );
}

/** A new `LinkController` for every lookup: each server card owns its own. */
export function registerLinkController(registry: ServiceRegistry): void {
  registry.registerPerLookup(
    LinkControllerRole,
    () => new LinkController(registry.lookup(ResolveLinkUseCaseRole)),
  );
}
