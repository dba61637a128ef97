import { BackendClientRole } from '@/core/backend';
import { role, ServiceRegistry, type Role } from '@/core/registry';
import {
  PasswordResetRepositoryRole,
  RecoveryCodeRepositoryRole,
  UserRemoteSourceRole,
} from '@/features/accounts/domain/contracts';
import { SignInUseCaseRole } from '@/features/accounts/domain/useCases';
import { registerServices } from '../registerServices';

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

/** A registry that also notes the order in which roles are registered. */
class RecordingRegistry extends ServiceRegistry {
  readonly order: string[] = [];

  override registerSingle<T>(key: Role<T>, factory: () => T): void {
    this.order.push(key.name);
    super.registerSingle(key, factory);
  }

  override registerPerLookup<T>(key: Role<T>, factory: () => T): void {
    this.order.push(key.name);
    super.registerPerLookup(key, factory);
  }
}

describe('registerServices', () => {
  it('registers the backend client, then the accounts, first and in the order of the table', () => {
    const registry = new RecordingRegistry();
    registerServices(registry);
    expect(registry.order.slice(0, 12)).toEqual([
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

  it('builds the account entries before the backend is connected: they find the client when called', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    const entries: readonly Role<unknown>[] = [
      UserRemoteSourceRole,
      PasswordResetRepositoryRole,
      RecoveryCodeRepositoryRole,
      SignInUseCaseRole,
    ];
    for (const entry of entries) {
      expect(() => registry.lookup(entry)).not.toThrow();
    }
    expect(() => registry.lookup(BackendClientRole)).toThrow('The backend client is not connected yet');
  });

  it('registers without building anything, and the backend client fails before step 3', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    expect(registry.isRegistered(BackendClientRole)).toBe(true);
    expect(() => registry.lookup(BackendClientRole)).toThrow('The backend client is not connected yet');
  });

  it('cannot run twice on one registry', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    expect(() => registerServices(registry)).toThrow('BackendClient is already registered');
  });
});
