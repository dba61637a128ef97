import { BackendClientRole } from '@/core/backend';
import { role, ServiceRegistry } from '@/core/registry';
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
});
