import type { UpdateController } from './UpdateController';

// The update check is one of the application-wide controllers.
declare module '@/core/ui/AppControllers' {
  interface AppControllers {
    readonly update: UpdateController;
  }
}

export {};
