import { DefaultHostRulesRepository } from './data/DefaultHostRulesRepository';
import { DefaultPlayedServersRepository } from './data/DefaultPlayedServersRepository';
import { HttpVideoChecker } from './data/HttpVideoChecker';
import { PlayedServersStoreRole, SqlitePlayedServersStore } from './data/SqlitePlayedServersStore';
import { DefaultServersRepository } from './data/DefaultServersRepository';
import { BackendHostRulesRemoteSource, HostRulesRemoteSourceRole } from './data/HostRulesRemoteSource';
import { HostTableLinkResolver } from './data/HostTableLinkResolver';
import { IntentCompanionPlayer, PLAYER_PACKAGE } from './data/IntentCompanionPlayer';
import { PageFetcher, PageFetcherRole } from './data/PageFetcher';
import { BackendServersRemoteSource, ServersRemoteSourceRole } from './data/ServersRemoteSource';
import { HostRulesStoreRole, SqliteHostRulesStore } from './data/SqliteHostRulesStore';
import { CheckVideoUseCase, CheckVideoUseCaseRole } from './domain/CheckVideoUseCase';
import { GetHostTableUseCase, GetHostTableUseCaseRole } from './domain/GetHostTableUseCase';
import { GetServersUseCase, GetServersUseCaseRole } from './domain/GetServersUseCase';
import { OrderServersUseCase, OrderServersUseCaseRole } from './domain/OrderServersUseCase';
import {
  RecordServerOutcomeUseCase,
  RecordServerOutcomeUseCaseRole,
} from './domain/RecordServerOutcomeUseCase';
import { RefreshHostRulesUseCase, RefreshHostRulesUseCaseRole } from './domain/RefreshHostRulesUseCase';
import { ResolveLinkUseCase, ResolveLinkUseCaseRole } from './domain/ResolveLinkUseCase';
import {
  HostRulesRepositoryRole,
  LinkResolverRole,
  PlayedServersRepositoryRole,
  ServersRepositoryRole,
  VideoCheckerRole,
} from './domain/repositories';
import { hostTable } from './domain/hostTable';
import { LinkController, LinkControllerRole } from './ui/LinkController';
import { PlayerController, PlayerControllerRole } from './ui/player/PlayerController';
import { BackendClientRole } from '@/core/backend';
import type { FetchLike } from '@/core/http';
import type { ServiceRegistry } from '@/core/registry';
import { files } from '@/platform/files';
import { createIntentPort } from '@/platform/intent';
import { linking } from '@/platform/linking';
import { openDatabase } from '@/platform/sqlite';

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
    () =>
      new HostTableLinkResolver(
        () => registry.lookup(HostRulesRepositoryRole).currentTable(),
        registry.lookup(PageFetcherRole),
      ),
  );
  registry.registerSingle(
    ResolveLinkUseCaseRole,
    () => new ResolveLinkUseCase(registry.lookup(LinkResolverRole)),
  );
}

const warn = (message: string): void => console.warn(message);

/**
 * The host rules served by the backend: its source, the device's copy, the repository that holds the
 * table in use (the built-in one until a good document has arrived), and the use case start-up calls.
 */
export function registerHostRulesServices(
  registry: ServiceRegistry,
  settings: { readonly appVersion: string },
): void {
  registry.registerSingle(
    HostRulesRemoteSourceRole,
    () => new BackendHostRulesRemoteSource(registry.lookup(BackendClientRole)),
  );
  registry.registerSingle(HostRulesStoreRole, () => new SqliteHostRulesStore(openDatabase));
  registry.registerSingle(
    HostRulesRepositoryRole,
    () =>
      new DefaultHostRulesRepository(
        registry.lookup(HostRulesRemoteSourceRole),
        registry.lookup(HostRulesStoreRole),
        hostTable,
        settings.appVersion,
        warn,
      ),
  );
  registry.registerSingle(
    RefreshHostRulesUseCaseRole,
    () => new RefreshHostRulesUseCase(registry.lookup(HostRulesRepositoryRole)),
  );
}

const now = (): number => Date.now();

/**
 * The play button's services: the check of a found video, the device's memory of the servers that
 * played (and of those that failed), and the use cases that order the servers and remember outcomes.
 */
export function registerPlayButtonServices(registry: ServiceRegistry): void {
  registry.registerSingle(VideoCheckerRole, () => new HttpVideoChecker(pageClient));
  registry.registerSingle(
    CheckVideoUseCaseRole,
    () => new CheckVideoUseCase(registry.lookup(VideoCheckerRole)),
  );
  registry.registerSingle(PlayedServersStoreRole, () => new SqlitePlayedServersStore(openDatabase));
  registry.registerSingle(
    PlayedServersRepositoryRole,
    () => new DefaultPlayedServersRepository(registry.lookup(PlayedServersStoreRole), warn),
  );
  const hostRules = () => registry.lookup(HostRulesRepositoryRole);
  const playedServers = () => registry.lookup(PlayedServersRepositoryRole);
  registry.registerSingle(
    OrderServersUseCaseRole,
    () => new OrderServersUseCase(hostRules, playedServers, now),
  );
  registry.registerSingle(
    RecordServerOutcomeUseCaseRole,
    () => new RecordServerOutcomeUseCase(hostRules, playedServers, now),
  );
  // The table in use, for the cards' labels and download controls.
  registry.registerSingle(GetHostTableUseCaseRole, () => new GetHostTableUseCase(hostRules));
}

/** A new `LinkController` for every lookup: each server card owns its own. */
export function registerLinkController(registry: ServiceRegistry): void {
  registry.registerPerLookup(
    LinkControllerRole,
    () => new LinkController(() => registry.lookup(ResolveLinkUseCaseRole)),
  );
}

/** The build settings the hand-off needs. */
export interface PlayerSettings {
  /** The product website, where the companion player is downloaded. */
  readonly websiteUrl: string;
  /** The page that stands in for the companion player in the web build. */
  readonly playerUrl: string;
}

/** The companion player hand-off: one controller for the whole app. */
export function registerPlayerServices(registry: ServiceRegistry, settings: PlayerSettings): void {
  registry.registerSingle(PlayerControllerRole, () => {
    const { websiteUrl, playerUrl } = settings;
    const intents = createIntentPort({ webStandIns: { [PLAYER_PACKAGE]: playerUrl } });
    return new PlayerController(new IntentCompanionPlayer(intents, files), linking, websiteUrl);
  });
}
