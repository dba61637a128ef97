/**
 * The process-wide service registry. A role is a typed token (interfaces do not exist at run time),
 * so `lookup(role)` gives back the role's own type.
 */
export interface Role<T> {
  readonly name: string;
  /** Phantom field: carries T for the type checker only. */
  readonly __type?: T;
}

export const role = <T>(name: string): Role<T> => ({ name });

type Entry =
  | { readonly lifetime: 'single'; readonly factory: () => unknown; instance?: { value: unknown } }
  | { readonly lifetime: 'perLookup'; readonly factory: () => unknown };

export class ServiceRegistry {
  readonly #entries = new Map<Role<unknown>, Entry>();

  registerSingle<T>(key: Role<T>, factory: () => T): void {
    this.#add(key, { lifetime: 'single', factory });
  }

  registerPerLookup<T>(key: Role<T>, factory: () => T): void {
    this.#add(key, { lifetime: 'perLookup', factory });
  }

  isRegistered(key: Role<unknown>): boolean {
    return this.#entries.has(key);
  }

  lookup<T>(key: Role<T>): T {
    const entry = this.#entries.get(key);
    if (entry === undefined) throw new Error(`No service is registered for ${key.name}`);
    if (entry.lifetime === 'perLookup') return entry.factory() as T;
    // A factory that throws leaves no instance behind, so a later lookup tries again.
    entry.instance ??= { value: entry.factory() };
    return entry.instance.value as T;
  }

  #add(key: Role<unknown>, entry: Entry): void {
    if (this.#entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.#entries.set(key, entry);
  }
}

/**
 * The one registry of the process, filled once at start-up. Start-up is its only reader: everything
 * else is handed the registry, or what the registry built, as a constructor parameter.
 */
export const services = new ServiceRegistry();
