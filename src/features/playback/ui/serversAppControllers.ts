import type { ServersController } from './ServersController';

// The application-wide controller of the servers page; the root's factory table creates it.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly servers: ServersController;
  }
}

export {};
