import { createContext, useContext, type ReactNode } from 'react';

/**
 * The application-wide controllers by name. Each controller's own file adds it by merging into this
 * interface (`declare module '@/core/ui/AppControllers' { interface AppControllers { … } }`); the
 * root's factory table must then create it, which the type checker enforces.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppControllers {}

/** One factory per application-wide controller: a table that lacks one does not type-check. */
export type AppControllerFactories = { readonly [K in keyof AppControllers]: () => AppControllers[K] };

/** A plain object of the controllers, each created by its factory at its first read, then kept. */
export function createAppControllers(factories: AppControllerFactories): AppControllers {
  const controllers = {};
  for (const [key, factory] of Object.entries(factories) as [string, () => unknown][]) {
    let created: { readonly value: unknown } | undefined;
    Object.defineProperty(controllers, key, {
      enumerable: true,
      get: () => (created ??= { value: factory() }).value,
    });
  }
  return controllers as AppControllers;
}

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
