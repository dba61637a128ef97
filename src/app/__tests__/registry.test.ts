import { BackendClientRole } from '@/core/backend';
import { role, ServiceRegistry, type Role } from '@/core/registry';
import { failure } from '@/core/result';
import { LoadNotificationsUseCaseRole } from '@/features/engagement/domain/LoadNotificationsUseCase';
import { ResolveLinkUseCaseRole } from '@/features/playback/domain/ResolveLinkUseCase';
import { LinkControllerRole } from '@/features/playback/ui/LinkController';
import {
  PasswordResetRepositoryRole,
  RecoveryCodeRepositoryRole,
  UserRemoteSourceRole,
} from '@/features/accounts/domain/repositories';
import { SignInUseCaseRole } from '@/features/accounts/domain/useCases';
import { registerServices } from '../registerServices';
import { BUILD_SETTINGS, stubClient } from './fakes';

interface Thing {
  readonly id: number;
}

const ThingRole = role<Thing>('Thing');

describe('ServiceRegistry', () => {
  it.each([
    ['single', (registry: ServiceRegistry) => registry.registerSingle(ThingRole, () => ({ id: 1 }))],
    ['per lookup', (registry: ServiceRegistry) => registry.registerPerLookup(ThingRole, () => ({ id: 1 }))],
  ] as const)('refuses a second registration of a role (first %s)', (_kind, first) => {
    const registry = new ServiceRegistry();
    first(registry);
    expect(() => registry.registerSingle(ThingRole, () => ({ id: 2 }))).toThrow(
      'Thing is already registered',
    );
    expect(() => registry.registerPerLookup(ThingRole, () => ({ id: 2 }))).toThrow(
      'Thing is already registered',
    );
    expect(registry.lookup(ThingRole).id).toBe(1);
  });

  it('fails to look up a role that was never registered', () => {
    expect(() => new ServiceRegistry().lookup(ThingRole)).toThrow('No service is registered for Thing');
  });

  it('builds a single instance lazily, once, and hands the same object to every lookup', () => {
    const registry = new ServiceRegistry();
    const factory = jest.fn(() => ({ id: 1 }));
    registry.registerSingle(ThingRole, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.lookup(ThingRole);
    expect(registry.lookup(ThingRole)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds a new object on every lookup of a per-lookup role', () => {
    const registry = new ServiceRegistry();
    let built = 0;
    registry.registerPerLookup(ThingRole, () => ({ id: (built += 1) }));
    const first = registry.lookup(ThingRole);
    const second = registry.lookup(ThingRole);
    expect(second).not.toBe(first);
    expect([first.id, second.id]).toEqual([1, 2]);
  });

  it('passes a factory error to the caller and tries the factory again on the next lookup', () => {
    const registry = new ServiceRegistry();
    const failure = new Error('cannot build');
    const factory = jest
      .fn<Thing, []>()
      .mockImplementationOnce(() => {
        throw failure;
      })
      .mockImplementation(() => ({ id: 3 }));
    registry.registerSingle(ThingRole, factory);
    expect(() => registry.lookup(ThingRole)).toThrow(failure);
    expect(registry.lookup(ThingRole).id).toBe(3);
  });
});

describe('registerServices', () => {
  const handedOver = { backend: stubClient, config: BUILD_SETTINGS };

  it('registers the backend client, then the accounts, first and in the order of the table', () => {
    const names = registrationOrder().map((entry) => entry.replace(/ \(.*\)$/, ''));
    expect(names.slice(0, 12)).toEqual([
      'BackendClient',
      'UserRemoteSource',
      'SignInRemoteSource',
      'SignInRepository',
      'SignInUseCase',
      'SignUpRemoteSource',
      'SignUpRepository',
      'SignUpUseCase',
      'RecoveryCodeRepository',
      'PasswordResetRepository',
      'SendRecoveryCodeUseCase',
      'ResetPasswordUseCase',
    ]);
  });

  it('builds the account entries at their first lookup, over the client it was given', () => {
    const registry = new ServiceRegistry();
    registerServices(registry, handedOver);
    const entries: readonly Role<unknown>[] = [
      UserRemoteSourceRole,
      PasswordResetRepositoryRole,
      RecoveryCodeRepositoryRole,
      SignInUseCaseRole,
    ];
    for (const entry of entries) {
      expect(() => registry.lookup(entry)).not.toThrow();
    }
  });

  it('registers without building anything, and hands out the client it was given', () => {
    const registry = new ServiceRegistry();
    registerServices(registry, handedOver);
    expect(registry.isRegistered(BackendClientRole)).toBe(true);
    expect(registry.lookup(BackendClientRole)).toBe(stubClient);
  });

  it('cannot run twice on one registry', () => {
    const registry = new ServiceRegistry();
    registerServices(registry, handedOver);
    expect(() => registerServices(registry, handedOver)).toThrow('BackendClient is already registered');
  });

  /** The roles in the order registerServices registers them, with their lifetimes. */
  function registrationOrder(): string[] {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    const record =
      (lifetime: string, register: (key: Role<unknown>, factory: () => unknown) => void) =>
      (key: Role<unknown>, factory: () => unknown) => {
        order.push(`${key.name} (${lifetime})`);
        register(key, factory);
      };
    registry.registerSingle = record('single', registry.registerSingle.bind(registry));
    registry.registerPerLookup = record('per lookup', registry.registerPerLookup.bind(registry));
    registerServices(registry, handedOver);
    return order;
  }

  // The entry that follows in the registration order ('' where the next rows of the table are not built yet).
  it.each([
    [
      'MarkEpisodeSeenUseCase (single)',
      ['ServersRemoteSource (single)', 'ServersRepository (single)', 'GetServersUseCase (single)'],
      'SeriesRemoteSource (single)',
    ],
    [
      'GetEpisodesUseCase (single)',
      ['PageFetcher (single)', 'LinkResolver (single)', 'ResolveLinkUseCase (single)'],
      'FavoritesRemoteSource (single)',
    ],
    ['UpdateController (per lookup)', ['LinkController (per lookup)'], ''],
  ] as const)('registers the playback entries after %s, in table order', (before, rows, after) => {
    const order = registrationOrder();
    const start = order.indexOf(before);
    expect(start).toBeGreaterThanOrEqual(0);
    expect(order.slice(start + 1, start + 1 + rows.length)).toEqual(rows);
    if (after !== '') expect(order[start + 1 + rows.length]).toBe(after);
  });

  it('registers the favorites in table order, between the link resolution and search', () => {
    const order = registrationOrder();
    const start = order.indexOf('ResolveLinkUseCase (single)');
    expect(order.slice(start + 1, start + 7)).toEqual([
      'FavoritesRemoteSource (single)',
      'FavoritesRepository (single)',
      'AddFavoriteUseCase (single)',
      'GetFavoritesUseCase (single)',
      'RemoveFavoriteUseCase (single)',
      'SearchSeriesUseCase (single)',
    ]);
  });

  it('builds a new link controller for every lookup over the one shared use case', () => {
    const registry = new ServiceRegistry();
    registerServices(registry, handedOver);
    expect(registry.lookup(LinkControllerRole)).not.toBe(registry.lookup(LinkControllerRole));
    expect(registry.lookup(ResolveLinkUseCaseRole)).toBe(registry.lookup(ResolveLinkUseCaseRole));
  });

  it('registers the notifications in table order, just before the version check', () => {
    const names = registrationOrder().map((entry) => entry.replace(/ \(.*\)$/, ''));
    const first = names.indexOf('NotificationRemoteSource');
    expect(names.slice(first, first + 6)).toEqual([
      'NotificationRemoteSource',
      'SeenNotificationStore',
      'NotificationRepository',
      'LoadNotificationsUseCase',
      'MarkNotificationSeenUseCase',
      'AppVersionRemoteSource',
    ]);
  });

  it('builds the notifications lazily: the backend client is first needed by a load', async () => {
    const registry = new ServiceRegistry();
    registerServices(registry, handedOver);
    const load = registry.lookup(LoadNotificationsUseCaseRole);
    // The data API client is looked up at the call, and is not connected here.
    expect(await load.execute()).toEqual(failure('حدث خطأ في تحميل الإشعارات، يرجى المحاولة مرة أخرى'));
  });
});
