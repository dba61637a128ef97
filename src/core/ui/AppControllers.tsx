import { createContext, useContext, type ReactNode } from 'react';

/**
 * The application-wide controllers by name. Whoever owns a controller adds it by merging into this
 * interface (`declare module '…/core/ui/AppControllers' { interface AppControllers { … } }`); the
 * root's factory table must then create it, which the type checker enforces.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppControllers {}

export type AppControllerFactories = { readonly [K in keyof AppControllers]: () => AppControllers[K] };

/** Lazy getters over the factories: each controller is created on its first read, then kept. */
export function createAppControllers(factories: AppControllerFactories): AppControllers {
  const created = new Map<string, unknown>();
  const controllers = {};
  for (const [key, factory] of Object.entries(factories) as [string, () => unknown][]) {
    Object.defineProperty(controllers, key, {
      enumerable: true,
      get: () => {
        if (!created.has(key)) created.set(key, factory());
        return created.get(key);
      },
    });
  }
  // A controller declared but given no factory fails by name at its first read, not as `undefined`.
  return new Proxy(controllers, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target) && !PROBED_KEYS.has(key)) {
        throw new Error(`No factory is given for the application-wide controller "${key}"`);
      }
      return Reflect.get(target, key, receiver);
    },
  }) as AppControllers;
}

// Keys that tools read on any object to find out what it is.
const PROBED_KEYS = new Set(['then', 'toJSON', '$$typeof', 'asymmetricMatch', 'nodeType', 'constructor']);

const AppControllersContext = createContext<AppControllers | null>(null);

export function AppControllersProvider({
  controllers,
  children,
}: {
  readonly controllers: AppControllers;
  readonly children?: ReactNode;
}): React.JSX.Element {
  return <AppControllersContext.Provider value={controllers}>{children}</AppControllersContext.Provider>;
}

/** The application-wide controllers; only valid below the root. Read a controller only where it is used. */
export function useAppControllers(): AppControllers {
  const controllers = useContext(AppControllersContext);
  if (controllers === null) throw new Error('useAppControllers needs the root above it');
  return controllers;
}
